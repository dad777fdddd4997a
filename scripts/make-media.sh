#!/bin/sh
# Makes the small playable media of the stand-in services (dev-services/media/): one MP4 and
# one HLS stream of three MPEG-TS segments (stored as .m2ts, which the TypeScript tools leave alone; served as .ts), from ffmpeg's own test pattern and tone, so no
# outside footage is involved. Needs ffmpeg (Debian: apt-get install ffmpeg). Keep the output
# small: the files are committed.
set -eu
cd "$(dirname "$0")/../dev-services/media"
rm -rf sample.mp4 hls
mkdir hls
common="-f lavfi -i testsrc2=size=320x180:rate=15 -f lavfi -i sine=frequency=440:sample_rate=22050"
codec="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 -g 30 -c:a aac -b:a 24k -ac 1"
# shellcheck disable=SC2086
ffmpeg -nostdin -loglevel error $common -t 4 $codec -movflags +faststart -metadata title="Lumaview sample" sample.mp4
# shellcheck disable=SC2086
ffmpeg -nostdin -loglevel error $common -t 6 $codec -f hls -hls_time 2 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_filename 'hls/seg%d.m2ts' hls/index.m3u8
du -ch sample.mp4 hls/* | tail -1
