#!/bin/sh
# The pictures of the course lists and searches.
# Run from anywhere: sh art/course/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
mkdir -p "$img" demo-server/public/images
png() { # png <source name> <out> <width>
  convert -background none -density 384 "art/course/$1.svg" -resize "$3x" -strip -depth 8 "$2"
}
png icon-loading "$img/icon-loading.png" 72
png dots "$img/dots.png" 360
png folder "$img/folder.png" 320
png icon-search "$img/icon-search@3x.png" 72
# the keyword search draws the backend's own search picture
cp art/course/icon-search.svg demo-server/public/images/search.svg
