#!/bin/sh
# The demo question-and-answer thread's teacher avatar and post pictures (the like and comment
# icons are SVGs the demo backend serves as they are).
# Run from anywhere: sh art/answer/build.sh   (needs ImageMagick's convert)
set -e
cd "$(dirname "$0")/../.."
qa=demo-server/public/images/qa
mkdir -p "$qa"
convert -density 96 art/answer/teacher.svg -strip -depth 8 "$qa/teacher.png"
convert -density 96 art/answer/photo-1.svg -strip -depth 8 "$qa/photo-1.png"
convert -density 96 art/answer/photo-2.svg -strip -depth 8 "$qa/photo-2.png"
