#!/bin/sh
# The pictures of the checkout: the discount rows, the discount-code dialog and the coupon item.
# Run from anywhere: sh art/checkout/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
mkdir -p "$img/coupon"
for name in add delete cross; do
  convert -background none -density 384 "art/checkout/$name.svg" -resize 48x48 -strip -depth 8 "$img/$name.png"
done
convert -background none -density 192 art/checkout/coupon.svg -resize 200x140 -strip -depth 8 "$img/coupon.png"
convert -density 96 art/checkout/coupon300.svg -resize 750x300 -strip -quality 85 "$img/coupon/coupon300.jpg"
