#!/bin/sh
# The pictures of the membership and coupon pages: the explanation divider, the used and expired
# stamps and the toggle arrows. Run from anywhere: sh art/vip/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
mkdir -p "$img/coupon"
convert -background none -density 96 art/vip/shuoming.svg -resize 690x60 -strip -depth 8 "$img/shuoming.png"
for name in ysy ygq; do
  convert -background none -density 192 "art/vip/$name.svg" -resize 120x120 -strip -depth 8 "$img/coupon/$name.png"
done
for name in xia shang; do
  convert -background none -density 384 "art/vip/$name.svg" -resize 24x24 -strip -depth 8 "$img/coupon/$name.png"
done
