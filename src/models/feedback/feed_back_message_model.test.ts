import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/index.ts';
import { FeedBackMessageModel } from './feed_back_message_model.ts';

describe('FeedBackMessageModel', () => {
  it.each([
    [new FeedBackMessageModel(), '{"total":null,"unread":null}'],
    [new FeedBackMessageModel({ total: 4, unread: 1 }), '{"total":4,"unread":1}'],
  ])('writes its counters', (model, text) => {
    expect(writeJson(model.toJson())).toBe(text);
  });
});
