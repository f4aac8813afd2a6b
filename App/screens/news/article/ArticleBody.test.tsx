/*
 * Draws article HTML through ArticleBody and checks what survives as native elements: text, links,
 * pictures, lists and inline styles. The renderer is loaded once before the tests, so renderBody
 * can return a finished body synchronously, and small helpers then gather its texts and host
 * props. Links and embedded frames are judged by the calls reaching a mocked Linking.openURL,
 * which is reset before each test. Picture checks wait instead, and take the picture's natural
 * size from the shared test setup.
 */
import { ARTICLE_TEST_IMAGE_SIZE } from '@test/setup.article';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { renderWithProviders } from '@test/render';

import { ArticleBody, loadArticleBody } from './ArticleBody';
import { openBodyLink } from './bodyPolicy';

type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * Expected to be a mock already, installed by the test environment; the cast only gives access to
 * its mock methods.
 */
const openURL = Linking.openURL as jest.Mock;

// The renderer is fetched on demand; once here, every body draws at once.
beforeAll(async () => {
  await loadArticleBody();
});

beforeEach(() => {
  openURL.mockClear();
  // openURL returns a promise on a device, so the default here is a resolved one. Clearing drops
  // recorded calls only, and single tests override this result for one call.
  openURL.mockResolvedValue(undefined);
});

function renderBody(html: string) {
  renderWithProviders(<ArticleBody html={html} />);
  return screen.getByTestId('article-body');
}

/** Every text drawn inside `root`, joined. */
function allText(root: ReactTestInstance): string {
  // Only strings that are direct children of a host Text are taken. For a paragraph with a nested
  // link, the paragraph gives its own words and the link gives its own, so nothing is counted
  // twice. Wrapping and flattening treats a single child and a list alike.
  return root
    .findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.type === 'Text')
    .flatMap((node: ReactTestInstance) => [node.props.children].flat())
    .filter((child: unknown): child is string => typeof child === 'string')
    .join(' ');
}

/** The props of every host element inside `root`. */
const hostProps = (root: ReactTestInstance): Record<string, unknown>[] =>
  root
    .findAll((node: ReactTestInstance) => typeof node.type === 'string')
    .map((node: ReactTestInstance) => node.props as Record<string, unknown>);

describe('outside HTML', () => {
  // Two pieces hold text that must stay, the paragraph and the div. The fallback text inside the
  // frame, form and object has to go together with its element.
  const hostile = [
    '<p onclick="alert(\'click\')" onmouseover="steal()">نص آمن</p>',
    '<script>alert("script")</script>',
    '<style>p { color: red }</style>',
    '<iframe src="https://evil.example/frame">نص الإطار</iframe>',
    '<form action="https://evil.example"><p>نص النموذج</p><input value="كلمة السر" /></form>',
    '<object data="x.swf">نص الكائن</object><embed src="y.swf" />',
    '<div onload="boom()">تابع</div>',
  ].join('');

  it('draws the text and none of the scripts, styles, frames or forms', () => {
    const body = renderBody(hostile);
    const text = allText(body);
    expect(text).toContain('نص آمن');
    expect(text).toContain('تابع');
    expect(text).not.toMatch(/alert|script|color: red|steal|boom|كلمة السر|الإطار|النموذج|الكائن/);
  });

  it('passes no event-handler attribute on to what it draws', () => {
    const body = renderBody(hostile);
    // Matches all-lowercase names such as onclick. React Native's own handlers, such as onPress,
    // have a capital after "on" and so are not caught.
    const handlerNames = hostProps(body).flatMap((props: Record<string, unknown>) =>
      Object.keys(props).filter((name) => /^on[a-z]+$/.test(name)),
    );
    expect(handlerNames).toEqual([]);
    // JSON.stringify leaves out undefined values, so blanking children limits the search to the
    // attributes themselves and keeps nested elements out of the serialising.
    expect(
      JSON.stringify(hostProps(body).map((props: Record<string, unknown>) => ({ ...props, children: undefined }))),
    ).not.toMatch(/alert|steal|boom/);
  });
});

describe('links', () => {
  it.each([
    ['http', 'http://news.example/a?x=1', 'http://news.example/a?x=1'],
    ['https', 'https://news.example/b', 'https://news.example/b'],
    ['https with blanks around it', '  https://news.example/c ', 'https://news.example/c'],
  ])('a %s link opens in the system browser', (_case, href, opened) => {
    const body = renderBody(`<p>اقرأ <a href="${href}">الرابط</a></p>`);
    fireEvent.press(within(body).getByText('الرابط'));
    expect(openURL).toHaveBeenCalledTimes(1);
    // The third case shows that surrounding blanks are trimmed before the address is opened.
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in mixed case', 'JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['relative', '/news/12'],
    ['protocol-relative', '//evil.example/x'],
    ['mailto:', 'mailto:a@b.example'],
    ['empty', ''],
  ])('a %s link opens nothing', (_case, href) => {
    // The base element would turn "/news/12" into a full web address if it were honoured. With it
    // present, the relative case proves that such links stay unresolved.
    const body = renderBody(`<base href="https://news.example/"><p>اقرأ <a href="${href}">الرابط</a></p>`);
    const text = within(body).getByText('الرابط');
    fireEvent.press(text);
    expect(openURL).not.toHaveBeenCalled();
    // Drawn as plain text, not as a link that does nothing.
    expect(text.props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style).textDecorationLine).not.toBe('underline');
  });

  it.each([
    ['https://news.example/x', 'https://news.example/x'],
    ['HTTP://NEWS.EXAMPLE', 'HTTP://NEWS.EXAMPLE'],
    ['https://', undefined],
    ['javascript://news.example/%0Aalert(1)', undefined],
    ['ftp://news.example/file', undefined],
    [undefined, undefined],
  ])('the opener itself, handed %j, opens %j', (href, opened) => {
    openBodyLink(href);
    // Comparing the full call list checks the number of calls and the argument together; an empty
    // list means nothing was opened.
    expect(openURL.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });
});

describe('embedded videos', () => {
  // The query form returns an empty list when there is no such link, which the refused addresses
  // rely on.
  const watchLinks = (root: ReactTestInstance) => within(root).queryAllByRole('link', { name: 'شاهد الفيديو' });

  it.each([
    ['https', 'https://video.example/embed/1', 'https://video.example/embed/1'],
    ['http', 'http://video.example/embed/2?autoplay=1', 'http://video.example/embed/2?autoplay=1'],
    [
      "protocol-relative, read with the API address's scheme (http here)",
      '//video.example/embed/3',
      'http://video.example/embed/3',
    ],
    ['with blanks around it', '  https://video.example/embed/4 ', 'https://video.example/embed/4'],
  ])('a frame with a %s address becomes a link that opens it in the system browser', (_case, src, opened) => {
    // The fallback text between the frame's tags must give way to the link's own label.
    const body = renderBody(`<p>قبل</p><iframe src="${src}" width="560" height="315">نص الإطار</iframe><p>بعد</p>`);
    const [link] = watchLinks(body);
    expect(within(link).getByText('شاهد الفيديو')).toBeTruthy();
    expect(allText(body)).not.toContain('الإطار');
    fireEvent.press(link);
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['relative', '/embed/5'],
    ['missing', undefined],
  ])('a frame with a %s address gives nothing', (_case, src) => {
    // For undefined the attribute is left out entirely; otherwise the frame would carry the
    // literal text "undefined" as its address.
    const attribute = src === undefined ? '' : ` src="${src}"`;
    const body = renderBody(
      `<p>نص</p><iframe${attribute}>نص الإطار<img src="https://img.example/in-frame.png" /></iframe>`,
    );
    expect(watchLinks(body)).toEqual([]);
    // An exact match, so neither a link label nor the frame's fallback text may remain beside the
    // paragraph.
    expect(allText(body)).toBe('نص');
    // The picture inside the frame has a good web address, so it is missing only because the whole
    // content of the frame is dropped.
    expect(within(body).UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  // Three ways to fail: a rejected promise, an error thrown before any promise exists, and a
  // result that is no promise at all. Handling just the rejection would leave the other two to
  // crash the press.
  it.each([
    ['refuses', () => openURL.mockRejectedValueOnce(new Error('no browser'))],
    [
      'throws',
      () =>
        openURL.mockImplementationOnce(() => {
          throw new Error('no browser');
        }),
    ],
    ['returns nothing', () => openURL.mockReturnValueOnce(undefined)],
  ])('a system browser that %s crashes nothing', async (_case, arrange) => {
    arrange();
    const body = renderBody('<iframe src="https://video.example/embed/6"></iframe>');
    expect(() => fireEvent.press(watchLinks(body)[0])).not.toThrow();
    // Lets a rejected promise settle while the test is still running, after the press itself has
    // returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('a frame inside a script, or a script inside a frame, is dropped with the script', () => {
    const body = renderBody(
      '<script><iframe src="https://video.example/hidden"></iframe></script><iframe src="https://video.example/7"><script>alert(1)</script></iframe>',
    );
    // The frame inside the script gives no link, while the one that merely contains a script still
    // does, hence exactly one.
    expect(watchLinks(body)).toHaveLength(1);
    expect(allText(body)).not.toMatch(/alert/);
  });
});

describe('lists', () => {
  /** Each item of a list: whether it runs right to left, and what its marker box and its content hold. */
  const items = (root: ReactTestInstance) =>
    within(root)
      .getAllByTestId('marked-list-item')
      .map((item: ReactTestInstance) => {
        // The marker is the first child and the content the second. Under row-reverse the first
        // child sits at the right, which is what rightToLeft stands for below.
        const [marker, content] = item.children as ReactTestInstance[];
        return {
          rightToLeft: StyleSheet.flatten(item.props.style).flexDirection === 'row-reverse',
          marker: allText(marker).trim(),
          text: allText(content),
        };
      });

  // A bullet holds no text, so its marker reads as empty. Numbers are drawn with the dot in front,
  // as ".1".
  it.each([
    ['ul', ['', '']],
    ['ol', ['.1', '.2']],
  ])('%s items run right to left, each marker at the right of its text', (tag, markers) => {
    const body = renderBody(`<${tag}><li>البند الأول</li><li>البند الثاني</li></${tag}>`);
    expect(items(body)).toEqual([
      { rightToLeft: true, marker: markers[0], text: 'البند الأول' },
      { rightToLeft: true, marker: markers[1], text: 'البند الثاني' },
    ]);
    expect(StyleSheet.flatten(within(body).getByText('البند الأول').props.style).textAlign).toBe('right');
  });

  it('an inline direction cannot turn the markers back to the left, nor mirror anything', () => {
    // The list and its item ask for opposite directions, so a style that got through from either
    // one would show up in the checks below.
    const body = renderBody('<ul style="direction:rtl"><li style="direction:ltr">بند</li></ul>');
    expect(items(body).map((item) => item.rightToLeft)).toEqual([true]);
    const directions = hostProps(body)
      .map((props) => StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.direction)
      .filter((direction) => direction !== undefined);
    // The right-to-left look comes from row order and text alignment alone; no host element may
    // carry a direction style, which would mirror the layout a second time.
    expect(directions).toEqual([]);
  });
});

describe('pictures', () => {
  const sources = (root: ReactTestInstance) =>
    within(root)
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);

  it('keeps only pictures with a web address, reading "//" with the scheme of the API address', async () => {
    const body = renderBody(
      [
        '<img src="https://img.example/kept.png" />',
        '<img src="data:image/png;base64,iVBORw0KGgo=" />',
        '<img src="javascript:alert(1)" />',
        '<img src="/relative.png" />',
        '<img src="//img.example/protocol-relative.png" />',
        '<img />',
      ].join(''),
    );
    // Of six pictures two remain, in document order. The data, script, relative and address-less
    // ones are left out.
    await waitFor(() =>
      // The development API address is http.
      expect(sources(body)).toEqual(['https://img.example/kept.png', 'http://img.example/protocol-relative.png']),
    );
  });

  it('scales a wide picture down to the content width, keeping its proportions', async () => {
    const body = renderBody('<p>قبل الصورة</p><img src="https://img.example/wide.png" />');
    // The frame's width less a side margin of rw(20) on the left and on the right.
    const contentWidth = appFrameWidth - 2 * rw(20);
    await waitFor(() => {
      const style = StyleSheet.flatten(within(body).UNSAFE_getByType(Image).props.style);
      expect(style.width).toBeCloseTo(contentWidth, 1);
      // Height follows from the same scale as the width: a picture twice as wide as it is high
      // would be drawn at half the content width.
      expect(style.height).toBeCloseTo(
        (contentWidth * ARTICLE_TEST_IMAGE_SIZE.height) / ARTICLE_TEST_IMAGE_SIZE.width,
        1,
      );
    });
    // Guards the premise of the test: with a picture narrower than the content, no scaling down
    // would take place.
    expect(contentWidth).toBeLessThan(ARTICLE_TEST_IMAGE_SIZE.width);
  });
});

describe('inline styles', () => {
  const styleOf = (root: ReactTestInstance, text: string) =>
    StyleSheet.flatten(within(root).getByText(text).props.style);
  // The base type that paragraphs keep whatever their inline style says. It is compared with
  // objectContaining, so other style keys may be present.
  const body = { textAlign: 'right', fontFamily: fonts.regular, color: '#000000', fontSize: rw(16) };

  // The same rule is tried by separate properties, by the font shorthand, in upper case and on the
  // body element, since each form could slip past a check written for another.
  it.each([
    ['a paragraph', '<p style="text-align:center;color:#fff;font-family:Comic Sans;font-size:6px">فقرة</p>'],
    ['a paragraph, through the font shorthand', '<p style="font: italic 6px Comic Sans; margin-top: 4px">فقرة</p>'],
    ['a paragraph, in upper case', '<P STYLE="TEXT-ALIGN: CENTER; COLOR: #FFF">فقرة</P>'],
    ['the base text', '<body style="text-align:left;color:#fff;font-size:6px">فقرة</body>'],
  ])('%s keeps the right-aligned regular Cairo face in black against them', (_case, html) => {
    expect(styleOf(renderBody(html), 'فقرة')).toEqual(expect.objectContaining(body));
  });

  // The counterpart of the rule above: headings, spans, quotes and divs keep their own alignment,
  // colour and size, so the filter must not reach beyond paragraphs and the base text.
  it.each([
    ['a heading keeps its centring', '<h2 style="text-align:center">عنوان</h2>', 'عنوان', { textAlign: 'center' }],
    ['a word keeps its colour', '<p>كلمة <span style="color:#c00000">حمراء</span></p>', 'حمراء', { color: '#c00000' }],
    [
      'a quote keeps its colour and size',
      '<blockquote style="color:#555555;font-size:20px">اقتباس</blockquote>',
      'اقتباس',
      { color: '#555555', fontSize: 20 },
    ],
    ['a block keeps its alignment', '<div style="text-align:center">نص</div>', 'نص', { textAlign: 'center' }],
  ])('apply elsewhere: %s', (_case, html, text, kept) => {
    expect(styleOf(renderBody(html), text)).toEqual(expect.objectContaining(kept));
  });

  it('keep what a paragraph sets besides its type', () => {
    const body = renderBody('<p style="color:#fff;background-color:#eeeeee">فقرة</p>');
    const backgrounds = hostProps(body)
      .map((props) => StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.backgroundColor)
      .filter((colour) => colour !== undefined);
    // Only the type settings of a paragraph are dropped. Its background stays, on exactly one host
    // element.
    expect(backgrounds).toEqual(['#eeeeee']);
  });
});
