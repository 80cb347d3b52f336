/*
 * Renders article bodies and checks the resulting native views: which texts, links, pictures and
 * frames appear, and with which merged styles. Each body goes in as an HTML string, so parsing and
 * drawing are tested together. Elements are found by their text, role or testID, and a content
 * width of 400 is the base of the expected sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { configure, resetSettings } from '../../../config';
import { common } from '../../../services/common';
import { ArticleHtml } from './ArticleHtml';

/**
 * Styles arrive as nested arrays with empty entries. They are flattened and merged from left to
 * right, so a later value wins as it does in React Native.
 */
const flat = (style: unknown) =>
  ([style].flat(Infinity) as (Record<string, unknown> | null | undefined)[]).reduce<Record<string, unknown>>(
    (all, s) => (s ? { ...all, ...s } : all),
    {},
  );

describe('an article body drawn with native views', () => {
  // The frame test changes the shared settings, which must not carry over into the next test.
  afterEach(resetSettings);

  it('draws nothing for the editor’s empty body', () => {
    render(<ArticleHtml content="<p><br></p>" contentWidth={400} />);
    expect(screen.queryByTestId('article-body')).toBeNull();
  });

  it('draws text with its formatting, the legacy font and alignment', () => {
    render(
      <ArticleHtml
        content={'<p align="center">a <b>bold</b> <font color="#ff0000" face="Nanum Gothic, serif">red</font></p>'}
        contentWidth={400}
      />,
    );
    expect(flat(screen.getByText('bold').props.style).fontWeight).toBe('bold');
    expect(flat(screen.getByText('red').props.style)).toMatchObject({ color: '#ff0000', fontFamily: 'Nanum Gothic' });
    // The alignment is given on the paragraph but checked on the Text inside it, since the block
    // hands its style down.
    expect(flat(screen.getByText(/^a /).props.style)).toMatchObject({ textAlign: 'center', fontSize: 16 });
  });

  it('numbers ordered lists and marks the others', () => {
    render(<ArticleHtml content="<ol><li>one</li><li>two</li></ol><ul><li>dot</li></ul>" contentWidth={400} />);
    // The query trims text before matching, so the pattern has no trailing space, while the raw
    // children still show it.
    expect(screen.getAllByText(/^(\d\.|•)$/).map((t) => t.props.children)).toEqual(['1. ', '2. ', '• ']);
  });

  it('opens a link through the system, and keeps a script link as plain text', () => {
    // The stub keeps the press from reaching the system and records the address it was given.
    const open = jest.spyOn(common, 'openUrl').mockResolvedValue(undefined);
    render(
      <ArticleHtml
        content={'<p><a href="https://l.example/x">go</a><a href="javascript:x()">no</a></p>'}
        contentWidth={400}
      />,
    );
    fireEvent.press(screen.getByText('go'));
    expect(open).toHaveBeenCalledWith('https://l.example/x');
    // the refused link is left as text of its paragraph
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText(/no$/)).toBeTruthy();
    open.mockRestore();
  });

  it('sizes pictures to the content width less 20, and draws frames of allowed hosts only', () => {
    configure({ frameHosts: 'frames.example' });
    render(
      <ArticleHtml
        content={
          '<p><img src="https://p.example/a.png"></p>' +
          '<iframe src="https://frames.example/v"></iframe><iframe src="https://else.example/v"></iframe>'
        }
        contentWidth={400}
      />,
    );
    // No load event is fired, so the picture still has its starting width, the maximum of 400 - 20
    // = 380.
    expect(flat(screen.getByTestId('article-body-image').props.style).width).toBe(380);
    const frames = screen.getAllByTestId('article-body-frame');
    expect(frames).toHaveLength(1);
    // Frames lose 40 instead of 20: 400 - 40 = 360.
    expect(flat(frames[0].props.style).width).toBe(360);
  });
});
