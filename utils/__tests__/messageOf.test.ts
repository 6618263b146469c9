import { messageOf } from '@/utils/messageOf';

describe('messageOf', () => {
  it.each([
    ['an error', new Error('HTTP error! status: 500'), 'HTTP error! status: 500'],
    ['an error from another realm', { name: 'Error', message: 'Network down' }, 'Network down'],
    ['an error without a message', new Error(''), 'Failed'],
    ['a message that is no text', { message: 42 }, 'Failed'],
    ['a thrown text', 'boom', 'Failed'],
    ['nothing', undefined, 'Failed'],
    ['null', null, 'Failed'],
  ])('%s', (_, raised, expected) => {
    expect(messageOf(raised, 'Failed')).toBe(expected);
  });
});
