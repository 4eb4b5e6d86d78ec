#!/bin/sh
# The pictures of the account pages (profile completion, disabled account, authorisation help).
# Run from anywhere: sh art/account/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
mkdir -p "$img"
convert -background none -density 384 art/account/icon-index.svg -resize 72x72 -strip -depth 8 "$img/icon-index@3x.png"
convert -background none -density 192 art/account/disable.svg -resize 360x360 -strip -depth 8 "$img/disable.png"
convert -background none -density 96 art/account/del.svg -strip -depth 8 "$img/del.png"
convert -background none -density 96 art/account/reenter.svg -strip -depth 8 "$img/reenter.png"
