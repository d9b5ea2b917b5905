import { splitCodeFences } from './codeFences';

const code = (text: string) => ({ kind: 'code', text });
const text = (value: string) => ({ kind: 'text', text: value });

describe('splitCodeFences', () => {
  it.each([
    ['a```b```c', [text('a'), code('b'), text('c')]],
    ['plain words', [text('plain words')]],
    ['Try:\n```js\nconst a = 1;\n```\nDone.', [text('Try:\n'), code('js\nconst a = 1;\n'), text('\nDone.')]],
    ['``````', [text(''), code(''), text('')]],
    ['Start ```python\nprint("hi")', [text('Start ```python\nprint("hi")')]],
    ['```a``` and ```b```', [text(''), code('a'), text(' and '), code('b'), text('')]],
    ['x```a```y```z', [text('x'), code('a'), text('y```z')]],
  ])('%j', (content, pieces) => {
    expect(splitCodeFences(content)).toEqual(pieces);
  });
});
