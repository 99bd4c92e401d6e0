/** Hooks for another host; this one needs no group updates pushed to it. */
export const IosChannel = {
  async updateGroupInfo(_options: { id?: string } = {}): Promise<void> {},
  async updateGroupList(_options: { id?: string } = {}): Promise<void> {},
};
