#!/bin/sh
# The pictures of the audio course page and its player panel, and the demo's sample tracks.
# Run from anywhere: sh art/audio/build.sh   (needs ImageMagick's convert; the tracks need ffmpeg)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
demo=demo-server/public
mkdir -p "$img" "$demo/audio"
png() { # png <source name> <out> <width>
  convert -background none -density 384 "art/audio/$1.svg" -resize "$3x" -strip -depth 8 "$2"
}
png audio-left "$img/audio-left.png" 48
png audio-right "$img/audio-right.png" 48
png audio-play "$img/audio-play.png" 96
png audio-playing "$img/audio-playing.png" 96
png chapterUp "$img/chapterUp.png" 48
png tag-audio "$img/tag-audio.png" 48
png try-listen "$img/try-listen.png" 72
png nav-share "$img/nav-share.png" 48
png des-empty "$img/des-empty.png" 240
# the playing wave: four frames, looping
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
for i in 0 1 2 3; do png "wave-$i" "$tmp/wave-$i.png" 48; done
convert -delay 18 -loop 0 -dispose background "$tmp"/wave-*.png "$img/audio-wave.gif"

# fifteen-second sample tracks: a soft tone each, a short click every second
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: the sample tracks were left as they are"; exit 0; }
n=0
for f in 392 440 494 523; do
  n=$((n + 1))
  ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=$f:duration=15:sample_rate=22050:beep_factor=2" \
    -af volume=0.12 -ac 1 -c:a libmp3lame -b:a 32k "$demo/audio/track-$n.mp3"
done
