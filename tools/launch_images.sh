#!/usr/bin/env bash
# Applies the launcher's and the launch screen's masks to the images of a
# prebuilt Android project, writes what a phone shows to OUT_DIR, and fails when
# a drawing reaches past the circle the system keeps:
#   icon_circle.png, icon_rounded.png  the adaptive icon under two launcher masks
#   icon_themed.png                     the monochrome layer as Android 13 tints it
#   splash.png                          the Android 12 launch screen on a 360x640 phone
# Needs ImageMagick's `convert`.
# Usage: bash tools/launch_images.sh android/app/src/main/res test-results/android
set -euo pipefail

RES="$1"
OUT="$2"
mkdir -p "$OUT"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
PINK='#E91E63'
status=0

# outside_circle IMAGE DIAMETER_FRACTION NAME: fails when IMAGE has visible pixels
# outside the centred circle of that share of its width.
outside_circle() {
  local image="$1" fraction="$2" name="$3" size radius reach
  size="$(convert "$image" -format '%w' info:)"
  radius="$(awk -v s="$size" -v f="$fraction" 'BEGIN { printf "%d", s * f / 2 }')"
  reach="$(convert "$image" -alpha extract \
    \( -size "${size}x${size}" xc:white -fill black \
    -draw "circle $((size / 2)),$((size / 2)) $((size / 2 + radius)),$((size / 2))" \) \
    -compose multiply -composite -format '%[fx:maxima]' info:)"
  if awk -v r="$reach" 'BEGIN { exit !(r > 0.05) }'; then
    echo "  $name reaches outside its safe circle (alpha up to $reach)" >&2
    status=1
  fi
}

# mask IMAGE SHAPE OUT: the 72 dp middle of a 108 dp icon layer, cut to a launcher shape.
mask() {
  local image="$1" shape="$2" out="$3" size inner offset
  size="$(convert "$image" -format '%w' info:)"
  inner=$((size * 72 / 108))
  offset=$(((size - inner) / 2))
  case "$shape" in
    circle) draw="circle $((inner / 2)),$((inner / 2)) $((inner / 2)),0" ;;
    rounded) draw="roundrectangle 0,0 $((inner - 1)),$((inner - 1)) $((inner / 5)),$((inner / 5))" ;;
  esac
  convert "$image" -crop "${inner}x${inner}+${offset}+${offset}" +repage \
    \( -size "${inner}x${inner}" xc:black -fill white -draw "$draw" \) \
    -alpha off -compose copy_opacity -composite "$out"
}

FOREGROUND="$RES/mipmap-xxxhdpi/ic_launcher_foreground.webp"
MONOCHROME="$RES/mipmap-xxxhdpi/ic_launcher_monochrome.webp"
SPLASH="$RES/drawable-xxxhdpi/splashscreen_logo.png"

# The adaptive icon: pink background under the foreground; 66 dp of 108 are always shown.
size="$(convert "$FOREGROUND" -format '%w' info:)"
convert -size "${size}x${size}" "xc:$PINK" "$FOREGROUND" -composite "$TMP/icon.png"
mask "$TMP/icon.png" circle "$OUT/icon_circle.png"
mask "$TMP/icon.png" rounded "$OUT/icon_rounded.png"
outside_circle "$FOREGROUND" "$(awk 'BEGIN { print 66 / 108 }')" "launcher icon foreground"

# Themed icons: the launcher paints the monochrome layer's shape in one tint on another.
if [ -f "$MONOCHROME" ]; then
  convert -size "${size}x${size}" xc:'#D7E3FF' \
    \( "$MONOCHROME" -fill '#1B2F55' -colorize 100 \) -composite "$TMP/themed.png"
  mask "$TMP/themed.png" circle "$OUT/icon_themed.png"
  outside_circle "$MONOCHROME" "$(awk 'BEGIN { print 66 / 108 }')" "monochrome icon"
else
  echo "  no monochrome launcher icon layer" >&2
  status=1
fi

# The launch screen: a 288 dp icon, of which the middle 192 dp circle is shown.
outside_circle "$SPLASH" "$(awk 'BEGIN { print 192 / 288 }')" "launch screen logo"
convert "$SPLASH" -resize 288x288 \
  \( -size 288x288 xc:none -fill white -draw "circle 144,144 144,48" \) \
  -compose DstIn -composite "$TMP/splash_logo.png"
convert -size 360x640 "xc:$PINK" "$TMP/splash_logo.png" -gravity center -compose over \
  -composite "$OUT/splash.png"

exit "$status"
