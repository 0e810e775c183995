import { UNREADABLE, isEnvelope, isNumber, listOf, orNone, readEnvelope, recordWith } from './envelope';

describe('the envelope guard', () => {
  test.each([
    ['an accepted answer', { Code: 200, Message: 'Success', Data: [1] }, true],
    ['a refusal with errors', { Code: 409, Message: 'Taken', Data: null, Errors: ['Taken'] }, true],
    ['an envelope that left `Data` out', { Code: 200, Message: '' }, true],
    ['a code as text', { Code: '200', Message: 'Success', Data: [] }, false],
    ['no message', { Code: 200, Data: [] }, false],
    ['a message that is not text', { Code: 200, Message: null, Data: [] }, false],
    ['an OAuth answer', { access_token: 'tok', token_type: 'Bearer' }, false],
    ['a list', [{ Code: 200, Message: 'Success' }], false],
    ['a text', 'oops', false],
    ['null', null, false],
  ])('%s: %s', (_case, body, expected) => {
    expect(isEnvelope(body)).toBe(expected);
  });
});

describe('reading an answer against the shape of its Data', () => {
  const isRows = orNone(listOf(recordWith<{ Id: number }>({ Id: isNumber })));

  test.each([
    ['no answer at all', undefined, undefined],
    ['a body of null', null, undefined],
    ['a text', 'oops', UNREADABLE],
    ['an object that is not the envelope', { Data: [{ Id: 1 }] }, UNREADABLE],
    [
      'an accepted list',
      { Code: 200, Message: 'Success', Data: [{ Id: 1 }, { Id: 2 }] },
      { kind: 'accepted', Code: 200, Message: 'Success', Data: [{ Id: 1 }, { Id: 2 }] },
    ],
    [
      'an accepted answer that left the list out',
      { Code: 200, Message: 'Success' },
      { kind: 'accepted', Code: 200, Message: 'Success', Data: undefined },
    ],
    ['an accepted answer with a record for a list', { Code: 200, Message: 'Success', Data: { Id: 1 } }, UNREADABLE],
    [
      'an accepted list with an entry without its id',
      { Code: 200, Message: 'Success', Data: [{ Id: 1 }, {}] },
      UNREADABLE,
    ],
    ['an accepted list with an id as text', { Code: 200, Message: 'Success', Data: [{ Id: '1' }] }, UNREADABLE],
    [
      'a refusal, whatever its Data',
      { Code: 401, Message: 'Please sign in', Data: 'no', Errors: ['signed out'] },
      { kind: 'refused', Code: 401, Message: 'Please sign in', Data: 'no', Errors: ['signed out'] },
    ],
  ])('%s', (_case, body, expected) => {
    expect(readEnvelope(body, isRows)).toEqual(expected);
  });

  test('an unreadable answer has no words of its own', () => {
    expect(readEnvelope({ Code: 200, Message: 'Saved', Data: 'x' }, isRows)).toEqual({
      kind: 'unreadable',
      Message: '',
    });
  });
});
