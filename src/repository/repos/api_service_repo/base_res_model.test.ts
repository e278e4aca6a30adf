import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { BaseResModel } from './base_res_model';
import { MessageResModel } from './message_res_model';

const serverEnvelope = {
  statusCode: 200,
  targetUrl: null,
  payloads: { items: [1, 2.5] },
  message: [{ type: 1, title: 'عنوان', text: 'متن', description: null, developerMessage: 'dev' }],
  success: true,
  unAuthorizedRequest: false,
};

describe('BaseResModel', () => {
  it('reads a server envelope and writes it back unchanged, keys in order', () => {
    const envelope = BaseResModel.fromJson(serverEnvelope);
    expect(envelope.message?.[0]).toBeInstanceOf(MessageResModel);
    expect(envelope.message?.[0].title).toBe('عنوان');
    expect(JSON.stringify(envelope.toJson())).toBe(JSON.stringify(serverEnvelope));
  });

  it.each([
    ['no "message" key', {}, null],
    ['"message": []', { message: [] }, []],
    ['"message": null', { message: null }, null],
  ])('%s gives message %j', (_, json, expected) => {
    expect(BaseResModel.fromJson(json).message).toEqual(expected);
  });

  it.each([
    ['statusCode as text', { statusCode: '200' }],
    ['success as 1', { success: 1 }],
    ['payloads as a list', { payloads: [] }],
    ['a message that is not an object', { message: ['خطا'] }],
    ['a message field of the wrong type', { message: [{ type: '1' }] }],
    ['the envelope itself a list', []],
  ])('%s cannot be read', (_, json) => {
    expect(() => BaseResModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never writes payloadObjects', () => {
    const envelope = new BaseResModel<number>({ success: true, statusCode: 200, payloadObjects: [1, 2] });
    const json = envelope.toJson();
    expect(Object.keys(json)).toEqual([
      'statusCode',
      'targetUrl',
      'payloads',
      'message',
      'success',
      'unAuthorizedRequest',
    ]);
    expect(JSON.stringify(json)).not.toContain('payloadObjects');
  });
});

describe('MessageResModel', () => {
  it('text form writes empty fields as null', () => {
    expect(new MessageResModel({ title: 'خطا', text: 'متن' }).toString()).toBe(
      '(message:::: title: خطا,text: متن,description: null,developerMessage: null)',
    );
  });
});
