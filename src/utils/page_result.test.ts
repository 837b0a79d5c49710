/*
 * These cases pin how a decoded reply body becomes a page of rows or an integer code. The row
 * reader handed to readPageResult reads one text field, so a numeric id or a list in place of a
 * map makes a row unreadable. The console spy keeps expected warnings out of the output and lets
 * one case check the text.
 */
import { JsonRead, type Json } from './json_reader';
import { actionCode, codeOf, readPageResult, replyCode } from './page_result';

const PATH = '/kx/truck/page';
const fromJson = (json: Json) => ({ id: JsonRead.text(json, 'id') });

describe('readPageResult', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => { warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined); });
  afterEach(() => warn.mockRestore());

  it.each([
    ['no reply', undefined, undefined],
    ['the failure marker', { code: 8000 }, { total: 0, data: [], received: 0 }],
    ['a reply without a data list', { code: 200, total: 2 }, undefined],
    ['a page', { code: 200, total: '2', data: [{ id: 'a' }, { id: 'b' }] }, { total: '2', data: [{ id: 'a' }, { id: 'b' }], received: 2 }],
    ['a page whose only row is unreadable', { code: 200, total: 1, data: [{ id: 1 }] }, { total: 1, data: [], received: 1 }],
  ])('%s', (_, body, expected) => {
    expect(readPageResult(PATH, body, fromJson)).toEqual(expected);
  });

  it('leaves out an unreadable row with a warning naming the path and keeps the others', () => {
    // The index in the warning is the row's place in the reply, counted from 0, so the list at
    // data[1] is named although the kept rows close up to two.
    expect(readPageResult(PATH, { code: 200, total: 3, data: [{ id: 'a' }, [1], { id: 'c' }] }, fromJson)?.data).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(warn).toHaveBeenCalledWith(`[JsonReader] ${PATH}: data[1] left out: not a map`);
  });
});

describe('reply codes', () => {
  it.each([
    [undefined, 500, 500, undefined],
    [{ code: 8000 }, 8000, 8000, 8000],
    [{ code: 200 }, 200, 200, 200],
    [{ code: '200' }, 500, 200, undefined],
    [{ code: 'x' }, 500, 500, undefined],
    [{ msg: 'no code' }, 500, 500, undefined],
  ])('%j: actionCode %i, replyCode %i, codeOf %s', (body, action, reply, code) => {
    // The three readers differ on text codes: '200' gives 500 from actionCode, 200 from replyCode
    // and undefined from codeOf, since only replyCode parses text.
    expect(actionCode(body)).toBe(action);
    expect(replyCode(body)).toBe(reply);
    expect(codeOf(body)).toBe(code);
  });
});
