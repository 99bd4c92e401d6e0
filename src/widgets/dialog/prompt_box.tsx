import type { PromptBoxProps } from './prompt_box_card.tsx';
import { overlayView } from './overlay_views.ts';

export type { PromptBoxProps } from './prompt_box_card.tsx';

/** The phone dialog card (drawn by the overlay chunk). Its buttons only call their handlers; closing is the caller's. */
export const PromptBox = overlayView<PromptBoxProps>((views) => views.PromptBoxCard, 'PromptBox');
