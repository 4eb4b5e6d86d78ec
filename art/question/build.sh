#!/bin/sh
# The pictures of the question slide: option marks, the panel's drag handle, the analysis hint.
# Run from anywhere: sh art/question/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
mkdir -p "$img"
for name in checked morechecked iconfont-checked2 icon-close3 right icon-close; do
  convert -background none -density 288 "art/question/$name.svg" -resize 84x84 -strip -depth 8 "$img/$name@3x.png"
done
convert -background none -density 288 art/question/icon-search-list.svg -resize 72x72 -strip -depth 8 "$img/icon-search-list@3x.png"
convert -background none -density 192 art/question/move-icon.svg -resize 120x60 -strip -depth 8 "$img/move-icon.png"
