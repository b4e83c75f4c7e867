#!/usr/bin/env bash
# Synthesises the app's sound effects from scratch with sox:
#   assets/sound/success.mp3           short bright rising chime (C6-E6-G6), ~0.8 s
#   assets/sound/wrong_buzzer.mp3      low harsh buzzer, ~0.5 s
#   assets/sound/simple_countdown.wav  three ticks 1 s apart, last one higher, ~2.3 s
# All are mono, 44.1 kHz, and levelled to the same loudness (matched peak
# short-term RMS, with headroom below full scale).
# Requires sox with MP3 support (e.g. Debian/Ubuntu: sox + libsox-fmt-mp3).
# Run from the repository root:  bash tools/make_sounds.sh
set -euo pipefail

OUT_DIR="assets/sound"
RATE=44100
MP3_KBPS=96
# Target loudness: the loudest 50 ms window of every sound sits at this RMS level.
TARGET_RMS_PK_DB=-13
# Never let a sample peak go above this level.
MAX_PEAK_DB=-1

if ! command -v sox >/dev/null 2>&1; then
  echo "error: sox is not installed" >&2
  exit 1
fi
if ! sox -h 2>/dev/null | grep -q ' mp3'; then
  echo "error: this sox has no MP3 support (install libsox-fmt-mp3)" >&2
  exit 1
fi

mkdir -p "$OUT_DIR"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# Common output options: 32-bit float intermediates, mono, 44.1 kHz.
F=(-r "$RATE" -c 1 -e floating-point -b 32)

# --- helpers -----------------------------------------------------------------

# stat_value FILE "Label" -> number printed by `sox FILE -n stats` for that label
stat_value() {
  sox "$1" -n stats 2>&1 | awk -v key="$2" 'index($0, key) == 1 { print $NF }'
}

# level FILE OUT: apply the gain that brings FILE to the target loudness,
# lowered if needed so the sample peak stays below MAX_PEAK_DB.
level() {
  local in="$1" out="$2" rms_pk peak gain
  rms_pk="$(stat_value "$in" "RMS Pk dB")"
  peak="$(stat_value "$in" "Pk lev dB")"
  gain="$(awk -v t="$TARGET_RMS_PK_DB" -v r="$rms_pk" -v p="$peak" -v m="$MAX_PEAK_DB" \
    'BEGIN { g = t - r; if (p + g > m) g = m - p; printf "%.2f", g }')"
  sox "$in" "${F[@]}" "$out" gain "$gain"
}

# bell NOTE_HZ LENGTH_S OUT: bell-like tone (fundamental plus soft upper
# partials) with a fast attack and a smooth exponential-style decay.
bell() {
  local f="$1" len="$2" out="$3"
  sox -n "${F[@]}" "$out" \
    synth "$len" sine "$f" sine "$(awk -v f="$f" 'BEGIN{print f*2}')" \
    sine "$(awk -v f="$f" 'BEGIN{print f*3.01}')" \
    remix 1v0.70,2v0.22,3v0.08 \
    fade q 0.004 "$len" "$(awk -v l="$len" 'BEGIN{print l-0.004}')" \
    fade l 0 "$len" "$(awk -v l="$len" 'BEGIN{print l-0.02}')"
}

# tick NOTE_HZ OUT: a short, clear 70 ms beep-click.
tick() {
  local f="$1" out="$2"
  sox -n "${F[@]}" "$out" \
    synth 0.07 sine "$f" triangle "$f" \
    remix 1v0.75,2v0.25 \
    fade q 0.002 0.07 0.055
}

# --- success.mp3: three quick rising bell tones C6, E6, G6 -------------------
bell 1046.50 0.45 "$TMP/c6.wav"
bell 1318.51 0.45 "$TMP/e6.wav"
bell 1567.98 0.58 "$TMP/g6.wav"
sox "$TMP/e6.wav" "$TMP/e6d.wav" pad 0.11
sox "$TMP/g6.wav" "$TMP/g6d.wav" pad 0.22
sox -m "$TMP/c6.wav" "$TMP/e6d.wav" "$TMP/g6d.wav" "${F[@]}" "$TMP/success_raw.wav" \
  gain -6 highpass 300 reverb 18 50 30 100 0 fade t 0 0.80 0.12
level "$TMP/success_raw.wav" "$TMP/success.wav"
sox "$TMP/success.wav" -C "$MP3_KBPS" "$OUT_DIR/success.mp3"

# --- wrong_buzzer.mp3: low detuned square + saw with a quick fade-out --------
sox -n "${F[@]}" "$TMP/buzz_raw.wav" \
  synth 0.5 square 123 sawtooth 127.5 square 61.5 \
  remix 1v0.45,2v0.40,3v0.15 \
  overdrive 8 30 gain -6 lowpass 2400 highpass 70 \
  tremolo 22 30 \
  fade t 0.006 0.5 0.18
level "$TMP/buzz_raw.wav" "$TMP/buzz.wav"
sox "$TMP/buzz.wav" -C "$MP3_KBPS" "$OUT_DIR/wrong_buzzer.mp3"

# --- simple_countdown.wav: ticks at 0 s, 1 s, 2 s, the last one higher -------
tick 880 "$TMP/tick_lo.wav"
tick 1320 "$TMP/tick_hi.wav"
sox "$TMP/tick_lo.wav" "$TMP/t1.wav" pad 0 0.93
sox "$TMP/tick_lo.wav" "$TMP/t2.wav" pad 0 0.93
sox "$TMP/tick_hi.wav" "$TMP/t3.wav" pad 0 0.23
sox "$TMP/t1.wav" "$TMP/t2.wav" "$TMP/t3.wav" "${F[@]}" "$TMP/countdown_raw.wav"
level "$TMP/countdown_raw.wav" "$TMP/countdown.wav"
sox -D "$TMP/countdown.wav" -r "$RATE" -c 1 -e signed-integer -b 16 \
  "$OUT_DIR/simple_countdown.wav"

echo "Wrote:"
for f in "$OUT_DIR/success.mp3" "$OUT_DIR/wrong_buzzer.mp3" "$OUT_DIR/simple_countdown.wav"; do
  printf '  %-36s %6.2f s  %7s bytes  peak %s dB  RMS-pk %s dB\n' "$f" \
    "$(sox --i -D "$f")" "$(wc -c <"$f")" \
    "$(stat_value "$f" "Pk lev dB")" "$(stat_value "$f" "RMS Pk dB")"
done
