#!/bin/sh
# The pictures of the school and major lookup: the two banners the demo backend serves and the
# open/closed arrows of the school list.
# Run from anywhere: sh art/zsbcx/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
wx=demo-server/public/image/wxcha
mkdir -p "$img" "$wx"
convert -density 96 art/zsbcx/search.svg -quality 85 -strip "$wx/search.jpg"
convert -density 96 art/zsbcx/list.svg -quality 85 -strip "$wx/zsbcx_list.jpg"
convert -background none -density 288 art/zsbcx/arrow.svg -resize 48x48 -strip -depth 8 "$img/arrowDown.png"
convert -background none -density 288 art/zsbcx/arrow.svg -rotate 180 -resize 48x48 -strip -depth 8 "$img/arrowUp.png"
