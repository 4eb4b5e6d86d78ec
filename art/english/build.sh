#!/bin/sh
# The pictures of the vocabulary trainer: the home's two buttons, the speaker, the three mark
# buttons (chosen in colour, plain in grey) and the word list's arrows.
# Run from anywhere: sh art/english/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$img"
png() { # png <svg> <out> <size>
  convert -background none -density 384 "$1" -resize "$3x$3" -strip -depth 8 "$2"
}
png art/english/xuexi.svg "$img/xuexi.png" 96
png art/english/cscs.svg "$img/cscs.png" 96
png art/english/audio2.svg "$img/audio2.png" 64
for k in 1 2 3; do
  png "art/english/icon$k.svg" "$img/icon$k.png" 72
  sed -E 's/#(32b662|ff9a3c|f56c6c)/#c8c9cc/g' "art/english/icon$k.svg" > "$tmp/icon$k-h.svg"
  png "$tmp/icon$k-h.svg" "$img/icon$k-h.png" 72
done
# the word list's arrows are the coupon page's, a size larger
png art/vip/xia.svg "$img/xia.png" 32
png art/vip/shang.svg "$img/shagn.png" 32
