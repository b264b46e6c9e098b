#!/usr/bin/env bash
# Makes the stand-in's demo clips and sounds in mock/demo/, which are committed; run it by hand
# after changing the table (needs ffmpeg, espeak-ng and sox). Every file in mock/demo/ is served
# by the stand-in at <file host>/demo/<name>.
set -euo pipefail
cd "$(dirname "$0")/.."
out=mock/demo
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# name | seconds | background | voice | caption (videos only) | what is said
media=(
  "teacher-1.mp4|4|#3b7dd8|en-gb+f3|Emily · Hello!|Hi, I am Emily from London. I love reading picture books with kids."
  "teacher-2.mp4|4|#d8773b|en-us+m3|David · Hello!|Hello! I am David. Phonics is my favourite way to start reading."
  "teacher-3.mp4|4|#3bb07a|en-gb+m1|Nice to meet you|Hi there! Nice to meet you. Let's speak English together."
  "clip-emily.mp4|5|#5a4fcf|en-gb+f3|Picture book class|Look at the little rabbit. Can you say rabbit? Great job!"
  "clip-david.mp4|5|#c94f6d|en-us+m3|Phonics class|B says buh. Ball, bag, bed. Now you try!"
  "dub-31.mp4|6|#c98a2b|en-gb+m3|The Lion King|Everything the light touches is our kingdom."
  "dub-32.mp4|5|#d35f8d|en-gb+f4|Peppa Pig|I love jumping in muddy puddles."
  "short-1.mp4|5|#2b8fc9|en-us+f3|Phonics in a minute|A says a, as in apple. Apple, ant, alligator."
  "short-2.mp4|5|#2bc98f|en-us+m3|Say it like a local|How is it going? Pretty good, thanks!"
  "word-brave.mp3|1||||brave"
  "word-journey.mp3|1||||journey"
  "word-curious.mp3|1||||curious"
  "read-en.mp3|6||||Every morning I take a short walk and listen to the birds singing in the trees."
  "read-jp.mp3|4||ja||おはようございます。今日はいい天気ですね。"
  "word-morning.mp3|1||||morning"
  "word-walk.mp3|1||||walk"
  "word-listen.mp3|1||||listen"
  "word-birds.mp3|1||||birds"
  "word-hope.mp3|1||||hope"
  "sentence-1.mp3|3||||Practice makes perfect, so don't give up."
  "sentence-2.mp3|3||||Every day is a new beginning."
)

for row in "${media[@]}"; do
  IFS='|' read -r name seconds background voice caption words <<<"$row"
  speech="$work/${name%.*}.wav"
  espeak-ng -v "${voice:-en-us}" -s 150 -w "$work/raw.wav" "$words"
  # Level the speech and give it a short lead-in and tail.
  sox "$work/raw.wav" -r 22050 -c 1 "$speech" norm -3 pad 0.2 0.3
  case "$name" in
    *.mp4)
      ffmpeg -loglevel error -y \
        -f lavfi -i "color=c=${background}:s=320x180:r=15:d=${seconds}" -i "$speech" \
        -vf "drawtext=fontfile=${font}:text='${caption}':fontcolor=white:fontsize=22:x=(w-tw)/2:y=(h-th)/2,drawtext=fontfile=${font}:text='%{pts\:hms}':fontcolor=white@0.7:fontsize=12:x=8:y=h-20" \
        -af apad -t "$seconds" \
        -c:v libx264 -profile:v baseline -preset veryslow -crf 34 -pix_fmt yuv420p \
        -c:a aac -b:a 32k -ac 1 -ar 22050 -movflags +faststart "$out/$name"
      ;;
    *.mp3)
      ffmpeg -loglevel error -y -i "$speech" -c:a libmp3lame -b:a 32k -ac 1 -ar 22050 "$out/$name"
      ;;
  esac
  echo "$out/$name $(stat -c %s "$out/$name") bytes"
done
