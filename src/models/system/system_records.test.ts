import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { iceListModelFromJson, IceListModel } from './ice_list_model.ts';
import { NotificationModel } from './notification_model.ts';
import { rollerSelectorModelFromJson, RollerSelectorModel } from './roller_selector_model.ts';
import { SingleCallModel } from './single_call_model.ts';
import { AndroidOrIos, SystemVersionModel } from './system_version_model.ts';
import { SystemWarpItemBoxItemModel } from './system_warp_item_box_item_model.ts';

const FULL: [AnyRecordClass, string][] = [
  [SystemVersionModel, '{"android":{"latest":"2.1.0","minimum":"1.5.0","force_updates":["1.6.1"]},"ios":null}'],
  [IceListModel, '{"urls":["turn:a:3478","stun:b"],"username":"u","credential":"c"}'],
  [NotificationModel, '{"can_send":true,"interval":600,"last_time":"2024-05-01T08:00:00.000Z"}'],
  [SingleCallModel, '{"sdp":"candidate:1","sdp_mid":"0","sdp_m_line_index":0,"type":"candidate"}'],
  [SystemWarpItemBoxItemModel, '{"item_key":"k","icon":"i","mask_icon":"m","show_mask":false,"name":"n"}'],
  [
    RollerSelectorModel,
    '{"name":"a","icon":"i","key":"1","children":[{"name":"b","icon":null,"key":"2","children":[{"name":"c","icon":null,' +
      '"key":"3","children":[]}]}]}',
  ],
];

describe.each(FULL)('%o', (cls, text) => {
  it('round-trips a full record key for key', () => {
    expect(rewrite(cls, text)).toBe(text);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(cls, { samples: [parseJson(text)] });
  });
});

describe('system records', () => {
  it('read a version reply without "android" with no platform, and a platform without force updates as an empty list', () => {
    expect(readText(SystemVersionModel, '{"ios":{}}').android).toBeUndefined();
    expect(readText(AndroidOrIos, '{"latest":"1"}').forceUpdates).toEqual([]);
    fuzzRecord(AndroidOrIos);
  });

  it('write an offer with null candidate keys', () => {
    const offer = new SingleCallModel({ sdp: 'v=0', type: 'offer' });
    expect(writeJson(offer.toJson())).toBe('{"sdp":"v=0","sdp_mid":null,"sdp_m_line_index":null,"type":"offer"}');
  });

  it('read relay servers from text and refuse single-text urls or a non-array top level', () => {
    expect(iceListModelFromJson('[{"urls":["stun:x"]}]')[0].urls).toEqual(['stun:x']);
    expect(iceListModelFromJson('[]')).toEqual([]);
    expect(() => iceListModelFromJson('[{"urls":"stun:x"}]')).toThrow(JsonReadError);
    expect(() => iceListModelFromJson('{"urls":[]}')).toThrow(JsonReadError);
  });

  it('read a three-level choice tree and fail on a bad node deep inside', () => {
    const [root] = rollerSelectorModelFromJson('[{"name":"a","children":[{"name":"b","children":[{"name":"c"}]}]}]');
    expect(root.children[0].children[0].name).toBe('c');
    expect(root.children[0].children[0].children).toEqual([]);
    expect(() => rollerSelectorModelFromJson('[{"children":[{"children":[{"key":3}]}]}]')).toThrow(
      'children[0].RollerSelectorModel.children[0].RollerSelectorModel.key',
    );
  });
});
