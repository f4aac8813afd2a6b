// After a web export: best-quality brotli and gzip copies beside the build's
// scripts, fonts and wasm, which the reference server sends in their place.
import { precompressBuild } from '../server/src/http/precompress';

const dir = process.argv[2] ?? 'dist';
precompressBuild(dir).then(
  (files) => console.log(`Compressed ${files.length} files of ${dir} ahead of time (brotli and gzip)`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
