#!/usr/bin/env bash
# Regenerates the tiny media files that the stand-in catalogue points at.
# The output is committed, so this only needs to run again when a file is added or changed.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
out="$here/media"
ffmpeg_bin="${FFMPEG:-ffmpeg}"
mkdir -p "$out"

ff() { "$ffmpeg_bin" -hide_banner -loglevel error -y "$@"; }

# name, video source filter, tone frequency (Hz), seconds.
# H.264 baseline + AAC with the index up front, so a browser can start and seek over HTTP ranges.
clip() {
  local name="$1" source="$2" tone="$3" seconds="$4"
  ff -f lavfi -i "${source}=size=320x180:rate=24:duration=${seconds}" \
     -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${seconds}" \
     -vf "drawtext=text='${name}':x=8:y=8:fontsize=16:fontcolor=white:box=1:boxcolor=black@0.6" \
     -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 -maxrate 160k -bufsize 320k \
     -g 24 -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$out/${name}.mp4"
}

# drawtext needs a font; fall back to plain pictures where the build has none.
filters="$("$ffmpeg_bin" -hide_banner -filters 2>/dev/null || true)"
if [[ "$filters" != *" drawtext "* ]]; then
  clip() {
    local name="$1" source="$2" tone="$3" seconds="$4"
    ff -f lavfi -i "${source}=size=320x180:rate=24:duration=${seconds}" \
       -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${seconds}" \
       -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 -maxrate 160k -bufsize 320k \
       -g 24 -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$out/${name}.mp4"
  }
fi

clip workout-a testsrc2 440 6
clip workout-b smptebars 523 5
clip workout-c testsrc 392 5
clip warmup-a "rgbtestsrc" 330 4
clip cooldown-a "testsrc2" 262 4
clip exercise-a "smptehdbars" 660 3
clip welcome-en testsrc 494 4
clip welcome-de smptebars 587 4

# Thumbnails: one still per look, plus small squares for featured exercises.
thumb() {
  local name="$1" colour="$2" size="$3"
  ff -f lavfi -i "color=c=${colour}:size=${size}:duration=1" \
     -f lavfi -i "testsrc2=size=${size}:duration=1" \
     -filter_complex "[1:v]format=yuv420p,colorchannelmixer=aa=0.35[t];[0:v][t]blend=all_mode=overlay:all_opacity=0.5" \
     -frames:v 1 -q:v 6 "$out/${name}.jpg"
}

thumb thumb-workout  "#c0392b" 320x180
thumb thumb-warmup   "#e67e22" 320x180
thumb thumb-cooldown "#2980b9" 320x180
thumb thumb-exercise "#27ae60" 320x180
thumb thumb-special  "#8e44ad" 320x180
thumb thumb-onboard  "#16a085" 320x180
thumb ex-toprock     "#d35400" 96x96
thumb ex-footwork    "#2c3e50" 96x96
thumb ex-powermove   "#7f8c8d" 96x96
thumb ex-crunch      "#f1c40f" 96x96

du -ch "$out"/* | tail -n 1
