#!/bin/sh
# The like pictures of the comment rows and the KPM graph's banner the demo backend serves.
# Run from anywhere: sh art/comment/build.sh   (needs ImageMagick's convert and fonts-wqy-zenhei)
set -e
cd "$(dirname "$0")/../.."
convert -background none -density 384 art/comment/icon-good.svg -resize 48x -strip -depth 8 public/static/images/icon-good.png
convert -background none -density 384 art/comment/icon-goodred.svg -resize 48x -strip -depth 8 public/static/images/icon-goodred.png
convert -density 96 art/comment/kpm.svg -resize 750x -quality 85 -strip demo-server/public/images/kpm.jpg
