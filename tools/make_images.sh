#!/usr/bin/env bash
# Renders the app's PNG pictures from the SVG sources in assets/images/src/:
#   assets/images/app_logo.png      600x600   transparent (shown at 200x200)
#   assets/images/ic_cup.png        750x750   transparent (shown at 250x250)
#   assets/images/icon.png          1024x1024 launcher icon on pink, opaque
#   assets/images/adaptive-icon.png 1024x1024 Android adaptive foreground, transparent
#   assets/images/adaptive-monochrome.png 1024x1024 Android 13 themed icon layer, transparent
#   assets/images/splash-icon.png   1024x1024 Android launch-screen logo (from app_logo.svg:
#                                   the intro's own picture, shown at the intro's size)
#   assets/images/favicon.png       48x48     web favicon (from icon.svg)
#   public/launch_logo.png          400x400   the web launch screen's logo (shown at 200x200)
# Requires rsvg-convert (librsvg2-bin); ImageMagick `convert` is used, when
# present, to strip metadata and write compact PNGs.
# tools/launch_images.sh shows the launcher and launch-screen ones as a phone masks them.
# Run from the repository root:  bash tools/make_images.sh
set -euo pipefail

SRC="assets/images/src"
OUT="assets/images"

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "error: rsvg-convert is not installed (apt-get install librsvg2-bin)" >&2
  exit 1
fi
HAVE_CONVERT=0
if command -v convert >/dev/null 2>&1; then HAVE_CONVERT=1; fi

mkdir -p "$OUT"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# render SVG SIZE PNG [opaque]
render() {
  local svg="$1" size="$2" png="$3" opaque="${4:-}"
  rsvg-convert -w "$size" -h "$size" -o "$TMP/out.png" "$SRC/$svg"
  if [ "$HAVE_CONVERT" = 1 ]; then
    if [ "$opaque" = opaque ]; then
      # Fully opaque: drop the alpha channel so stores/launchers see no transparency.
      convert "$TMP/out.png" -strip -background '#E91E63' -alpha remove -alpha off \
        -define png:compression-level=9 -define png:exclude-chunks=date,time "$png"
    else
      convert "$TMP/out.png" -strip \
        -define png:compression-level=9 -define png:exclude-chunks=date,time "$png"
    fi
  else
    cp "$TMP/out.png" "$png"
  fi
  printf '  %-32s %4sx%-4s %7s bytes\n' "$png" "$size" "$size" "$(wc -c <"$png")"
}

echo "Rendering:"
render app_logo.svg 600 "$OUT/app_logo.png"
# The web page's launch screen, drawn by the browser before any script runs.
render app_logo.svg 400 public/launch_logo.png
render ic_cup.svg 750 "$OUT/ic_cup.png"
render icon.svg 1024 "$OUT/icon.png" opaque
render adaptive_foreground.svg 1024 "$OUT/adaptive-icon.png"
render adaptive_monochrome.svg 1024 "$OUT/adaptive-monochrome.png"
render app_logo.svg 1024 "$OUT/splash-icon.png"
render icon.svg 48 "$OUT/favicon.png" opaque
