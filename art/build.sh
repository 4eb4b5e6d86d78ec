#!/bin/sh
# Turns the drawings in art/ into the PNGs the app and the demo backend serve: tab icons, app
# icons, the account pages' pictures, the calendar arrows, the question slide's marks, the school
# and major lookup's, the demo question-and-answer thread's and, through art/home/generate.py,
# the home tab's pictures.
# Run from anywhere: sh art/build.sh   (needs ImageMagick's convert, python3 and fonts-wqy-zenhei)
set -e
cd "$(dirname "$0")/.."
GREY='#A6A7AA'
BLUE='#0486FE'
img=public/static/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# png <svg> <out> <size>: drawn large, then scaled down for smooth edges
png() {
  convert -background none -density 384 "$1" -resize "$3x$3" -strip -depth 8 "$2"
}

# tab icons: the source is drawn in grey; the selected form is the same drawing in blue
tab() { # tab <source name> <unselected file> <selected file>
  png "art/tab/$1.svg" "$img/$2.png" 81
  sed "s/$GREY/$BLUE/g" "art/tab/$1.svg" > "$tmp/$1.svg"
  png "$tmp/$1.svg" "$img/$3.png" 81
}
mkdir -p "$img" public/icons demo-server/public/images
tab iconPlay iconPlay iconPlay_selected
tab iconCate iconCate iconCate_selected
tab tiku tiku tiku2
tab iconMyself iconMyself iconMyself_selected

convert -density 96 art/app-icon.svg -resize 512x512 -strip -depth 8 public/icons/icon-512.png
convert -density 96 art/app-icon.svg -resize 192x192 -strip -depth 8 public/icons/icon-192.png
convert -density 96 art/avatar.svg -resize 120x120 -strip -depth 8 demo-server/public/images/avatar.png

# the practice calendar's month arrows
mkdir -p public/static/component/xx-calendar
png art/calendar/prev.svg public/static/component/xx-calendar/prev.png 48
png art/calendar/next.svg public/static/component/xx-calendar/next.png 48

# the account pages: profile completion, disabled account, authorisation help
convert -background none -density 384 art/account/icon-index.svg -resize 72x72 -strip -depth 8 "$img/icon-index@3x.png"
convert -background none -density 192 art/account/disable.svg -resize 360x360 -strip -depth 8 "$img/disable.png"
convert -background none -density 96 art/account/del.svg -strip -depth 8 "$img/del.png"
convert -background none -density 96 art/account/reenter.svg -strip -depth 8 "$img/reenter.png"

# the sign-in pages' icons and header, drawn at twice their size
mkdir -p public/static/corvel-login demo-server/public/image/coupon
for svg in art/corvel-login/*.svg; do
  convert -background none -density 192 "$svg" -strip -depth 8 "public/static/corvel-login/$(basename "$svg" .svg).png"
done
# the coupon landing's picture, a sample the demo backend serves
convert -density 192 art/coupon/indexalert.svg -resize 450x500 -strip -quality 88 demo-server/public/image/coupon/indexalert.jpg

# the question slide: option marks, the material panel's drag handle, the analysis hint
for name in checked morechecked iconfont-checked2 icon-close3 right icon-close; do
  convert -background none -density 288 "art/question/$name.svg" -resize 84x84 -strip -depth 8 "$img/$name@3x.png"
done
convert -background none -density 288 art/question/icon-search-list.svg -resize 72x72 -strip -depth 8 "$img/icon-search-list@3x.png"
convert -background none -density 192 art/question/move-icon.svg -resize 120x60 -strip -depth 8 "$img/move-icon.png"
# the paper session's header, footer and note box; the timed exam's answer card
for name in icon-chapter icon-star icon-star-red; do
  convert -background none -density 288 "art/question/$name.svg" -resize 84x84 -strip -depth 8 "$img/$name@3x.png"
done
for name in shezhi rli close-icon del2; do
  convert -background none -density 288 "art/question/$name.svg" -resize 72x72 -strip -depth 8 "$img/$name.png"
done
# the review pages' footer: the note, the analysis toggle (blue while shown) and the delete
convert -background none -density 288 art/question/tip-icon.svg -resize 72x72 -strip -depth 8 "$img/tip-icon.png"
convert -background none -density 288 art/question/icon-delete.svg -resize 84x84 -strip -depth 8 "$img/icon-delete@3x.png"
sed "s/#666/$BLUE/g" art/question/icon-search-list.svg > "$tmp/search-list-show.svg"
convert -background none -density 288 "$tmp/search-list-show.svg" -resize 72x72 -strip -depth 8 "$img/icon-search-list@show3x.png"

# the bank pages: empty lists and the sub-category arrow
convert -background none -density 192 art/question/ask-icon.svg -resize 300x240 -strip -depth 8 "$img/ask-icon.png"
convert -background none -density 192 art/question/em-quiz.svg -resize 300x240 -strip -depth 8 "$img/em-quiz.png"
convert -background none -density 288 art/question/icon-arrow-right.svg -resize 72x72 -strip -depth 8 "$img/icon-arrow-right@3x.png"

# the school and major lookup: the two banners the demo backend serves, the school list's open/closed arrows
wx=demo-server/public/image/wxcha
mkdir -p "$wx"
convert -density 96 art/zsbcx/search.svg -quality 85 -strip "$wx/search.jpg"
convert -density 96 art/zsbcx/list.svg -quality 85 -strip "$wx/zsbcx_list.jpg"
convert -background none -density 288 art/zsbcx/arrow.svg -resize 48x48 -strip -depth 8 "$img/arrowDown.png"
convert -background none -density 288 art/zsbcx/arrow.svg -rotate 180 -resize 48x48 -strip -depth 8 "$img/arrowUp.png"

# the demo question-and-answer thread's teacher avatar and post pictures (the like and comment
# icons are SVGs the demo backend serves as they are)
qa=demo-server/public/images/qa
mkdir -p "$qa"
for name in teacher photo-1 photo-2; do
  convert -density 96 "art/answer/$name.svg" -strip -depth 8 "$qa/$name.png"
done

python3 art/home/generate.py
