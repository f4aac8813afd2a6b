#!/bin/sh
# Makes the HLS rendition of assets/clip.mp4 that the reel stream serves:
# assets/hls/clip.m3u8 and its one-second MPEG-TS segments. The output is
# committed; run this again (needs ffmpeg) only when the clip changes.
#
# The video is encoded again, as H.264 Constrained Baseline like the clip,
# with a key frame every second so that each segment starts on one; the AAC
# sound is copied as it is.
set -eu
cd "$(dirname "$0")/../assets"
rm -rf hls
mkdir hls
ffmpeg -hide_banner -loglevel error -y -i clip.mp4 \
  -map 0:v:0 -map 0:a:0 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow -crf 32 \
  -g 24 -keyint_min 24 -sc_threshold 0 -force_key_frames 'expr:gte(t,n_forced*1)' \
  -c:a copy \
  -flags +bitexact -fflags +bitexact -map_metadata -1 \
  -f hls -hls_time 1 -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_type mpegts -hls_segment_filename 'hls/clip%d.ts' \
  hls/clip.m3u8
