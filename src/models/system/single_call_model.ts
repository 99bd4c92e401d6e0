import { field, jsonRecord, type RecordOf } from '../json/index.ts';

/**
 * One outgoing call-signalling message (only ever written). An offer or answer sets "sdp" and
 * "type"; a candidate sets all four. All four keys are always written.
 */
export const SingleCallModel = jsonRecord('SingleCallModel', {
  sdp: field.text('sdp'),
  sdpMid: field.text('sdp_mid'),
  sdpMLineIndex: field.int('sdp_m_line_index'),
  /** "offer", "answer" or "candidate". */
  type: field.text('type'),
});
export type SingleCallModel = RecordOf<typeof SingleCallModel>;
