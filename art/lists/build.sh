#!/bin/sh
# The pictures of the purchases, points, messages and personal lists, and the demo backend's.
# Run from anywhere: sh art/lists/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
demo=demo-server/public/images
mkdir -p "$img" "$demo"
convert -background none -density 384 art/lists/icon_announcement.svg -resize 96x96 -strip -depth 8 "$img/icon_announcement.png"
for name in em-message em-buy; do
  convert -background none -density 192 "art/lists/$name.svg" -resize 300x300 -strip -depth 8 "$img/$name.png"
done
convert -background none -density 192 art/lists/empty.svg -resize 300x300 -strip -depth 8 "$img/empty@3x.png"
for name in purchase-empty noData; do
  convert -background none -density 192 "art/lists/$name.svg" -resize 300x300 -strip -depth 8 "$demo/$name.png"
done
convert -density 96 art/lists/bp-ringbg.svg -strip -depth 8 "$demo/bp-ringbg.png"
convert -background none -density 384 art/lists/slidedown-icon.svg -resize 48x48 -strip -depth 8 "$demo/slidedown-icon.png"
cp art/lists/iconPoint.svg "$demo/iconPoint.svg"
