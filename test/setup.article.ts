// The HTML renderer of the article body measures every picture with
// `Image.getSize` and waits on the promise it returns; the preset's stand-in
// only knows the older callback form. This one answers both ways, with a
// fixed natural size, and the same for `getSizeWithHeaders`.
import { Image } from 'react-native';

/** Wider than any content width, so the scaling of pictures shows. */
export const ARTICLE_TEST_IMAGE_SIZE = { width: 1600, height: 900 } as const;

type SizeCallback = (width: number, height: number) => void;

function measured(success?: SizeCallback) {
  const size = { ...ARTICLE_TEST_IMAGE_SIZE };
  const promise = Promise.resolve(size);
  if (typeof success === 'function') void promise.then(({ width, height }) => success(width, height));
  return promise;
}

const image = Image as unknown as {
  getSize: (uri: string, success?: SizeCallback, failure?: (error: unknown) => void) => Promise<unknown>;
  getSizeWithHeaders: (
    uri: string,
    headers: Record<string, string>,
    success?: SizeCallback,
    failure?: (error: unknown) => void,
  ) => Promise<unknown>;
};

image.getSize = jest.fn((_uri: string, success?: SizeCallback) => measured(success));
image.getSizeWithHeaders = jest.fn((_uri: string, _headers: Record<string, string>, success?: SizeCallback) =>
  measured(success),
);
