/** The attribute a page slot carries: the key of its page on the stack. */
export const pageKeyAttribute = 'data-page-key';
