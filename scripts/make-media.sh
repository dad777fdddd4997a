#!/bin/sh
# Makes the small playable media of the stand-in services (dev-services/media/): one MP4, one
# HLS stream of three MPEG-TS segments, one MPEG-TS live channel and one Matroska film (the
# MPEG-TS files stored as .m2ts, which the TypeScript tools leave alone; served as .ts), from
# ffmpeg's own test patterns and tones, so no outside footage is involved. Needs ffmpeg (Debian: apt-get install ffmpeg). Keep the output
# small: the files are committed.
set -eu
cd "$(dirname "$0")/../dev-services/media"
rm -rf sample.mp4 hls live.m2ts film.mkv
mkdir hls
common="-f lavfi -i testsrc2=size=320x180:rate=15 -f lavfi -i sine=frequency=440:sample_rate=22050"
codec="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 -g 30 -c:a aac -b:a 24k -ac 1"
# shellcheck disable=SC2086
ffmpeg -nostdin -loglevel error $common -t 4 $codec -movflags +faststart -metadata title="Lumaview sample" sample.mp4
# shellcheck disable=SC2086
ffmpeg -nostdin -loglevel error $common -t 6 $codec -f hls -hls_time 2 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_filename 'hls/seg%d.m2ts' hls/index.m3u8
# A live channel as panels send it: one MPEG-TS stream over HTTP (H.264 and AAC).
# shellcheck disable=SC2086
ffmpeg -nostdin -loglevel error -f lavfi -i testsrc=size=320x180:rate=15 \
  -f lavfi -i sine=frequency=660:sample_rate=22050 -t 12 $codec -f mpegts live.m2ts
# A film in Matroska (VP9 and Opus, which browsers decode in that container).
ffmpeg -nostdin -loglevel error -f lavfi -i smptebars=size=320x180:rate=15 \
  -f lavfi -i sine=frequency=330:sample_rate=48000 -t 4 -c:v libvpx-vp9 -b:v 80k -deadline good \
  -c:a libopus -b:a 24k -ac 1 -metadata title="Lumaview film" film.mkv
du -ch sample.mp4 hls/* live.m2ts film.mkv | tail -1
