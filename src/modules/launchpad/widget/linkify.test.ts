/*
 * Pins where linkify ends an address: closing punctuation stays outside, while characters that
 * belong to the address stay in.
 */
import { linkify } from './linkify';

/**
 * The second kind check lets the type checker see url; after the filter its '' branch is not
 * reached.
 */
const links = (text: string) =>
  linkify(text)
    .filter((part) => part.kind === 'link')
    .map((part) => (part.kind === 'link' ? part.url : ''));

describe('linkify', () => {
  it.each<[string, string, string[]]>([
    ['a sentence end', '자세히는 https://zolvek.example/about.', ['https://zolvek.example/about']],
    ['a comma', 'www.zolvek.example, 그리고', ['www.zolvek.example']],
    ['a bracket around it', '(https://zolvek.example/a) 참고', ['https://zolvek.example/a']],
    ['a bracket and a full stop', '(www.zolvek.example).', ['www.zolvek.example']],
    [
      'a bracket that belongs to it',
      'https://wiki.example/Foo_(bar) 참고',
      ['https://wiki.example/Foo_(bar)'],
    ],
    ['a full stop inside', 'https://zolvek.example/a.html 참고', ['https://zolvek.example/a.html']],
    [
      'two addresses',
      'https://a.example, https://b.example.',
      ['https://a.example', 'https://b.example'],
    ],
  ])('leaves out %s', (_name, text, expected) => {
    // A closing bracket is kept when its opening one lies inside the address, as in Foo_(bar), and
    // dropped when it opened before it.
    expect(links(text)).toEqual(expected);
  });

  it('keeps the text around the address whole', () => {
    // Joined in order, the three texts give back the input.
    expect(linkify('보기(www.zolvek.example).')).toEqual([
      { kind: 'text', text: '보기(' },
      { kind: 'link', text: 'www.zolvek.example', url: 'www.zolvek.example' },
      { kind: 'text', text: ').' },
    ]);
  });
});
