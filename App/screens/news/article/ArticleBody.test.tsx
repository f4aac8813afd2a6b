import { ARTICLE_TEST_IMAGE_SIZE } from '@test/setup.article';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { appFrameWidth, rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { renderWithProviders } from '@test/render';

import { ArticleBody } from './ArticleBody';
import { openBodyLink } from './bodyPolicy';

type ReactTestInstance = typeof screen.UNSAFE_root;

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  openURL.mockClear();
  openURL.mockResolvedValue(undefined);
});

function renderBody(html: string) {
  renderWithProviders(<ArticleBody html={html} />);
  return screen.getByTestId('article-body');
}

/** Every text drawn inside `root`, joined. */
function allText(root: ReactTestInstance): string {
  return root
    .findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.type === 'Text')
    .flatMap((node: ReactTestInstance) => [node.props.children].flat())
    .filter((child: unknown): child is string => typeof child === 'string')
    .join(' ');
}

/** The props of every host element inside `root`. */
const hostProps = (root: ReactTestInstance) =>
  root
    .findAll((node: ReactTestInstance) => typeof node.type === 'string')
    .map((node: ReactTestInstance) => node.props as Record<string, unknown>);

describe('outside HTML', () => {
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
    const handlerNames = hostProps(body).flatMap((props: Record<string, unknown>) =>
      Object.keys(props).filter((name) => /^on[a-z]+$/.test(name)),
    );
    expect(handlerNames).toEqual([]);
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
    expect(openURL.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });
});

describe('pictures', () => {
  const sources = (root: ReactTestInstance) =>
    within(root)
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);

  it('keeps only pictures with a web address', async () => {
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
    await waitFor(() => expect(sources(body)).toEqual(['https://img.example/kept.png']));
  });

  it('scales a wide picture down to the content width, keeping its proportions', async () => {
    const body = renderBody('<p>قبل الصورة</p><img src="https://img.example/wide.png" />');
    const contentWidth = appFrameWidth - 2 * rw(20);
    await waitFor(() => {
      const style = StyleSheet.flatten(within(body).UNSAFE_getByType(Image).props.style);
      expect(style.width).toBeCloseTo(contentWidth, 1);
      expect(style.height).toBeCloseTo(
        (contentWidth * ARTICLE_TEST_IMAGE_SIZE.height) / ARTICLE_TEST_IMAGE_SIZE.width,
        1,
      );
    });
    expect(contentWidth).toBeLessThan(ARTICLE_TEST_IMAGE_SIZE.width);
  });
});

it('sets paragraphs right-aligned in the regular Cairo face, in black, and keeps them so against inline styles', () => {
  const body = renderBody('<p style="text-align:center;color:#fff;font-family:Comic Sans;font-size:6px">فقرة</p>');
  const style = StyleSheet.flatten(within(body).getByText('فقرة').props.style);
  expect(style).toEqual(
    expect.objectContaining({ textAlign: 'right', fontFamily: fonts.regular, color: '#000000', fontSize: rw(16) }),
  );
});
