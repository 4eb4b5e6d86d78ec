#!/bin/sh
# The pictures of the video course page and its catalogue, the server pictures the demo backend
# serves for it, and its sample lesson videos.
# Run from anywhere: sh art/video/build.sh   (needs ImageMagick's convert; the videos need ffmpeg)
set -e
cd "$(dirname "$0")/../.."
img=public/static/images
demo=demo-server/public
mkdir -p "$img" "$demo/images" "$demo/image" "$demo/mobile/img/icon" "$demo/video"
png() { # png <source name> <out> <width>
  convert -background none -density 384 "art/video/$1.svg" -resize "$3x" -strip -depth 8 "$2"
}
png play-circle-o "$img/play-circle-o.png" 96
png show "$img/show.png" 32
png hide "$img/hide.png" 32
png notedl-01 "$img/notedl-01.png" 48
png notedl "$img/notedl.png" 48
png group5 "$img/Group 5.png" 48
png chapterDown "$img/chapterDown.png" 48
png audio-static "$img/audio-static.png" 48
png live "$img/live.png" 48
png free "$img/free.png" 64
png new "$img/new.png" 64
png cs "$img/cs.png" 48
png xz "$img/xz.png" 48
png wx "$demo/mobile/img/icon/wx.png" 96
png right-arrow "$demo/images/right-arrow.png" 32
png chapter-empty "$demo/images/chapter-empty.png" 240
png playFinish "$demo/images/playFinish.png" 48
png live_time "$demo/images/live_time@3x.png" 48
# the customer-service QR picture is the user centre's
cp "$demo/images/wechat-qr.png" "$demo/image/weixing.png"

# twelve-second sample lessons: a coloured card with its number and a running second count
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: the sample videos were left as they are"; exit 0; }
font=/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc
n=0
for colour in 0x3a7bd5 0x2e9e6b 0xd9822b; do
  n=$((n + 1))
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$colour:s=480x270:d=12:r=15" \
    -f lavfi -i "sine=frequency=$((330 + 110 * n)):duration=12:sample_rate=22050" \
    -vf "drawtext=fontfile=$font:text='示例课程视频 $n':fontcolor=white:fontsize=34:x=(w-tw)/2:y=(h-th)/2-20,drawtext=fontfile=$font:text='%{eif\:t\:d} s':fontcolor=white:fontsize=26:x=(w-tw)/2:y=(h/2)+30" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -af volume=0.15 -c:a aac -b:a 24k \
    -movflags +faststart "$demo/video/lesson-$n.mp4"
done
