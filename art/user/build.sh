#!/bin/sh
# The pictures of the user centre and the settings, and the demo backend's service QR picture.
# Run from anywhere: sh art/user/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
demo=demo-server/public/images
mkdir -p "$img" "$demo"
for name in icon_vip kpm icon_bought quz-icon coupon2 icon_studyrecord icon_news icon_set sign; do
  convert -background none -density 384 "art/user/$name.svg" -resize 96x96 -strip -depth 8 "$img/$name.png"
done
convert -background none -density 384 art/user/day-tick.svg -resize 64x64 -strip -depth 8 "$img/day-tick.png"
convert -density 96 art/avatar.svg -resize 120x120 -strip -depth 8 "$img/avatar.png"
convert -background none -density 384 art/user/close.svg -resize 96x96 -strip -depth 8 "$demo/close.png"
convert -density 96 art/user/wechat-qr.svg -strip -depth 8 "$demo/wechat-qr.png"
