// Test builds only: the refresh signal of the wide Mine frame, as the view models fire it after a change.
import { fireEvents, PcMinePageOuterLayoutEvent } from '../viewModels/reload_events.ts';

export interface PcMineTestHooks {
  /** Fires the frame's refresh signal naming `route` ("" only asks the open frames to redraw). */
  firePcMineRefresh(route: string): void;
}

export const pcMineTestHooks: PcMineTestHooks = {
  firePcMineRefresh: (route) => fireEvents(new PcMinePageOuterLayoutEvent('', '', route)),
};
