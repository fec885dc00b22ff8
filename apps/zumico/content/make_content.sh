#!/usr/bin/env bash
# Regenerates all of Zumico's bundled content (clips, pictures, guide pages, error pages, icons)
# from apps/zumico/plan.json and the sources next to this script. The legal texts are plain text
# in apps/zumico/legal/; the build turns them into what the first-run dialogs show.
#
# Needs Debian's espeak-ng, sox, lame, eyed3, id3v2, ffmpeg, imagemagick, webp, jq, perl and
# fonts-dejavu-core. The outputs are committed, so building the app needs none of these.
#
# Usage: apps/zumico/content/make_content.sh       (from anywhere inside the repository)
set -euo pipefail

HERE=$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)
ROOT=$(cd "$HERE/../../.." && pwd)
PUB="$ROOT/apps/zumico/public"
# The error pages and the default cover are the framework's, served to every app.
FRAMEWORK_PUB="$ROOT/public"
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
# The plan with what the generator derives written in (route keys, page addresses, elements).
PLAN="$WORK/plan.json"

# Some machines put a convert wrapper first on PATH; the Debian binary gives repeatable output.
IM=$(command -v convert-im6.q16 || command -v convert)
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
FONT_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT_BOLD_OBLIQUE=/usr/share/fonts/truetype/dejavu/DejaVuSans-BoldOblique.ttf
# The app's column on a wide screen, in CSS pixels (src/builder/app.css); phones are narrower, so
# a card is drawn widest there.
WIDEST_COLUMN=430

# Keeps every run byte-identical: sox noise and dither use fixed seeds with -R, PNGs carry no dates.
export SOURCE_DATE_EPOCH=1701185014
SOX=(sox -R -D)
PNG_OPTS=(-strip -define png:exclude-chunk=date,time,tEXt,zTXt)

log() { printf '%s\n' "$*" >&2; }
die() {
  log "make_content: $*"
  exit 1
}

for tool in espeak-ng sox soxi lame eyeD3 id3v2 ffmpeg ffprobe jq awk perl identify base64 iconv cmp; do
  command -v "$tool" >/dev/null || die "missing tool: $tool"
done
for f in "$FONT" "$FONT_BOLD" "$FONT_BOLD_OBLIQUE"; do
  [[ -f $f ]] || die "missing font $f (apt-get install fonts-dejavu-core)"
done
(cd "$ROOT" && APP=zumico node_modules/.bin/tsx scripts/app/expanded_plan.ts >"$PLAN") || die "the plan has problems"

q() { jq -r "$@" "$PLAN"; }

# --------------------------------------------------------------------------------------------
# Plan checks. A wrong identifier only shows up much later as a card that opens nothing, so the
# shapes and the instance/route/asset time relations are checked before anything is written.
# --------------------------------------------------------------------------------------------
check_plan() {
  local bad
  bad=$(jq -r '
    def sec: tostring | .[0:10];
    [ (.audioPlayers[], .webViews[], .dashboards[]) as $a
      | select(($a.routeName | test("^/(audioplayer|custompage|dashboard)_[0-9]{10}_[0-9a-f]{10}$")) | not)
          , select(($a.instance | test("^[0-9]{16}$")) | not)
          , select($a.routeName[1:] != $a.routeKey)
          , select(($a.routeKey | split("_")[1]) != ($a.instance | sec))
      | $a.routeName ]
    + [ (.dashboardButtons[], .linkCards[]) as $e
      | select(($e.key | test("^(linkcard|dashboardbutton)_[0-9]{10}_[0-9a-f]{10}$")) | not)
          , select(($e.key | split("_")[1]) != ($e.instance | sec))
      | $e.key ]
    + [ (.audioPlayers[] | .routeKey as $k | .clip.path, .card.image
          | select(test("^downloaded_assets/" + $k + "/file_[0-9]{13}\\.(mp3|webp|jpg)$") | not)),
        (.webViews[] | .routeKey as $k | .card.image
          | select(test("^downloaded_assets/" + $k + "/file_[0-9]{13}\\.(webp|jpg)$") | not)),
        (.webViews[] | select(.initialUrl != "downloaded_assets/" + .routeKey + "/index.html") | .initialUrl),
        ((.dashboardButtons[], .linkCards[]) | select(.image != null) | .key as $k | .image
          | select(test("^downloaded_assets/" + $k + "/file_[0-9]{13}\\.(webp|jpg)$") | not)),
        (.dashboards.home.backgroundImage | select(test("^downloaded_assets/file_[0-9]{13}\\.(webp|jpg)$") | not))
      ]
    + [ [.audioPlayers[], .webViews[], .dashboards[]] | map(.routeName) | group_by(.) | .[]
        | select(length > 1) | .[0] ]
    | .[]' "$PLAN")
  [[ -z $bad ]] || die "plan has malformed or inconsistent identifiers: $bad"
  # A card picture ships at three times the widest it is drawn: in the widest app column (see
  # WIDEST_COLUMN) a card spans its cells of the 2 columns, at most both, less its margins. The
  # smaller copies are that width once and twice, for 1x and 2x screens.
  bad=$(jq -r --argjson col "$WIDEST_COLUMN" '
    .cardLayouts | to_entries[] | select(.value.picture != null) | .key as $k | .value as $l
    | ([$l.crossAxisCells, 2] | min) * $col / 2 - 2 * $l.margin | . as $w
    | ($l.picture.aspect | split(":") | map(tonumber)) as [$x, $y]
    | "\($w * 3)x\($w * 3 * $y / $x)" as $size
    | select($l.picture.size != $size or $l.picture.variantWidths != [$w, $w * 2])
    | "\($k) should be \($size) with smaller copies \([$w, $w * 2])"' "$PLAN")
  [[ -z $bad ]] || die "card picture sizes do not follow the grid: $bad"
  [[ $(q '.dashboards.home.routeName') == /dashboard_1701185014_290519c05e ]] ||
    die "the home dashboard's route is fixed"
  [[ $(q '.audioPlayers | length') == 15 && $(q '.webViews | length') == 9 ]] ||
    die "expected 15 audio players and 9 web views"
}

# --------------------------------------------------------------------------------------------
# Sound
# --------------------------------------------------------------------------------------------
RATE=44100

midi_hz() { awk -v m="$1" 'BEGIN { printf "%.3f", 440 * 2 ^ ((m - 69) / 12) }'; }
half() { awk -v d="$1" 'BEGIN { printf "%.3f", d * 0.55 }'; }

# tone OUT TYPE MIDI DURATION [GAIN_DB]: one enveloped note; TYPE is a sox synth type.
tone() {
  local f
  f=$(midi_hz "$3")
  "${SOX[@]}" -n -r $RATE -c 1 -b 16 "$1" synth "$4" "$2" "$f" fade q 0.004 "$4" "$(half "$4")" gain "${5:--9}"
}

# sweep OUT TYPE F1-F2 DURATION [GAIN_DB] [EFFECT...]: a gliding tone, frequencies in Hz.
sweep() {
  local out=$1 type=$2 range=$3 dur=$4 gain=${5:--9}
  shift 5 || shift $#
  "${SOX[@]}" -n -r $RATE -c 1 -b 16 "$out" synth "$dur" "$type" "$range" "$@" fade q 0.004 "$dur" 0.05 gain "$gain"
}

rest() { "${SOX[@]}" -n -r $RATE -c 1 -b 16 "$1" trim 0 "$2"; }

# chord OUT TYPE DURATION MIDI...: notes sounding together, mixed to mono.
chord() {
  local out=$1 type=$2 dur=$3 i=0 m
  shift 3
  local parts=()
  for m in "$@"; do
    tone "$WORK/ch_$i.wav" "$type" "$m" "$dur" -12
    parts+=("$WORK/ch_$i.wav")
    i=$((i + 1))
  done
  "${SOX[@]}" -m "${parts[@]}" "$out"
}

# melody OUT TYPE NOTE_DURATION MIDI|r ...: notes one after another; r is a rest.
melody() {
  local out=$1 type=$2 dur=$3 i=0 m
  shift 3
  local parts=()
  for m in "$@"; do
    if [[ $m == r ]]; then rest "$WORK/mel_$i.wav" "$dur"; else tone "$WORK/mel_$i.wav" "$type" "$m" "$dur"; fi
    parts+=("$WORK/mel_$i.wav")
    i=$((i + 1))
  done
  "${SOX[@]}" "${parts[@]}" "$out"
}

cat_wav() {
  local out=$1
  shift
  "${SOX[@]}" "$@" "$out"
}

# motif N OUT: the musical idea of clip N, about three seconds long.
motif() {
  local n=$1 out=$2 w=$WORK i
  case $n in
  1) # rising pluck arpeggio resolving on a chord
    melody "$w/a.wav" pluck 0.2 60 64 67 72 76 79 84 r
    chord "$w/b.wav" pluck 1.2 60 67 72 76
    cat_wav "$out" "$w/a.wav" "$w/b.wav"
    ;;
  2) # ding-dong, twice
    tone "$w/a.wav" sine 76 0.7 -6
    tone "$w/b.wav" sine 72 1.0 -6
    cat_wav "$out" "$w/a.wav" "$w/b.wav" "$w/a.wav" "$w/b.wav"
    ;;
  3) # laser zaps
    for i in 0 1 2 3 4 5; do
      sweep "$w/z$i.wav" sine "$((1900 - i * 120))-180" 0.2 -8
      rest "$w/g$i.wav" 0.14
    done
    cat_wav "$out" "$w/z0.wav" "$w/g0.wav" "$w/z1.wav" "$w/g1.wav" "$w/z2.wav" "$w/g2.wav" \
      "$w/z3.wav" "$w/g3.wav" "$w/z4.wav" "$w/g4.wav" "$w/z5.wav" "$w/g5.wav"
    ;;
  4) # drum groove: kick, hat, snare, hat
    sweep "$w/k.wav" sine 130-45 0.18 -3
    "${SOX[@]}" -n -r $RATE -c 1 -b 16 "$w/s.wav" synth 0.14 whitenoise gain -10 highpass 1200 fade q 0.002 0.14 0.12
    "${SOX[@]}" -n -r $RATE -c 1 -b 16 "$w/h.wav" synth 0.05 whitenoise gain -16 highpass 7000 fade q 0.001 0.05 0.04
    for i in k s h; do "${SOX[@]}" "$w/$i.wav" "$w/${i}p.wav" pad 0 "$(awk -v d="$(soxi -D "$w/$i.wav")" 'BEGIN { printf "%.3f", 0.2 - d }')"; done
    cat_wav "$w/bar.wav" "$w/kp.wav" "$w/hp.wav" "$w/sp.wav" "$w/hp.wav" "$w/kp.wav" "$w/kp.wav" "$w/sp.wav" "$w/hp.wav"
    cat_wav "$out" "$w/bar.wav" "$w/bar.wav"
    ;;
  5) # siren
    sweep "$w/u.wav" sine 600-1250 0.7 -9
    sweep "$w/d.wav" sine 1250-600 0.7 -9
    cat_wav "$out" "$w/u.wav" "$w/d.wav" "$w/u.wav" "$w/d.wav"
    ;;
  6) # chiptune melody
    melody "$out" square 0.17 72 74 76 79 76 74 72 67 69 71 72 r 79 r 84 r r
    "${SOX[@]}" "$out" "$w/t.wav" gain -6 && mv "$w/t.wav" "$out"
    ;;
  7) # wind chimes
    melody "$out" sine 0.42 84 91 88 96 86 93 89 98
    ;;
  8) # boing springs
    for i in 0 1 2 3; do
      sweep "$w/b$i.wav" sine "$((360 - i * 40))-80" 0.55 -6 tremolo 16 60
      rest "$w/g$i.wav" 0.15
    done
    cat_wav "$out" "$w/b0.wav" "$w/g0.wav" "$w/b1.wav" "$w/g1.wav" "$w/b2.wav" "$w/g2.wav" "$w/b3.wav"
    ;;
  9) # brass fanfare
    melody "$w/a.wav" sawtooth 0.18 67 67 67 72 r 76
    chord "$w/b.wav" sawtooth 1.4 60 64 67 72
    cat_wav "$w/c.wav" "$w/a.wav" "$w/b.wav"
    "${SOX[@]}" "$w/c.wav" "$out" lowpass 2400 gain 2
    ;;
  10) # ocean waves
    "${SOX[@]}" -n -r $RATE -c 1 -b 16 "$w/n.wav" synth 3.2 brownnoise lowpass 900 tremolo 0.32 85 fade h 0.9 3.2 1.1 gain -4
    cat_wav "$out" "$w/n.wav"
    ;;
  11) # tick-tock clock with a bell
    tone "$w/t.wav" square 100 0.025 -12
    tone "$w/o.wav" square 93 0.025 -12
    rest "$w/g.wav" 0.225
    cat_wav "$w/tt.wav" "$w/t.wav" "$w/g.wav" "$w/o.wav" "$w/g.wav"
    tone "$w/bell.wav" sine 84 0.9 -8
    cat_wav "$out" "$w/tt.wav" "$w/tt.wav" "$w/tt.wav" "$w/tt.wav" "$w/bell.wav"
    ;;
  12) # minor piano motif
    melody "$w/a.wav" pluck 0.3 69 72 76 72 74 71 68 r
    chord "$w/b.wav" pluck 0.9 57 64 69 72
    cat_wav "$out" "$w/a.wav" "$w/b.wav"
    ;;
  13) # alarm beeps
    tone "$w/b.wav" square 95 0.1 -16
    rest "$w/g.wav" 0.1
    rest "$w/l.wav" 0.35
    cat_wav "$w/four.wav" "$w/b.wav" "$w/g.wav" "$w/b.wav" "$w/g.wav" "$w/b.wav" "$w/g.wav" "$w/b.wav" "$w/l.wav"
    cat_wav "$out" "$w/four.wav" "$w/four.wav" "$w/four.wav"
    ;;
  14) # happy whistle
    sweep "$w/a.wav" sine 1100-1700 0.3 -10
    sweep "$w/b.wav" sine 1700-1400 0.25 -10
    sweep "$w/c.wav" sine 1400-2000 0.35 -10
    sweep "$w/d.wav" sine 2000-1500 0.5 -10
    rest "$w/g.wav" 0.12
    cat_wav "$out" "$w/a.wav" "$w/b.wav" "$w/g.wav" "$w/c.wav" "$w/d.wav" "$w/g.wav" "$w/a.wav" "$w/c.wav" "$w/g.wav"
    ;;
  15) # countdown and gong
    espeak-ng -v en-gb -s 130 -p 35 -w "$w/c.wav" "three. two. one."
    "${SOX[@]}" "$w/c.wav" -r $RATE "$w/c44.wav" gain -n -3
    chord "$w/gong.wav" sine 2.2 45 52 57 64
    "${SOX[@]}" "$w/gong.wav" "$w/g2.wav" tremolo 5 30 reverb 40 gain -n -2
    cat_wav "$out" "$w/c44.wav" "$w/g2.wav"
    ;;
  *) die "no motif for clip $n" ;;
  esac
}

NUMBER_WORDS=(zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen)
VOICES=(x en-us en-us+f3 en-gb+m3 en+f2 en-us+m4 en-029 en-gb-scotland en+f4 en-gb-x-rp en+m7 en-us+f5 en-gb-x-gbclan en+m3 en-us+f2 en-gb+f3)
PITCHES=(x 50 60 40 65 45 55 50 70 45 35 62 50 40 66 48)

# clip_wav N SECONDS OUT: the motif, the spoken name, the motif again and a lifted variation,
# cut to the planned length so every clip ends with a fade rather than silence.
clip_wav() {
  local n=$1 secs=$2 out=$3 w=$WORK
  motif "$n" "$w/motif.wav"
  espeak-ng -v "${VOICES[$n]}" -s 140 -p "${PITCHES[$n]}" -w "$w/speech.wav" "Zumico ${NUMBER_WORDS[$n]}"
  "${SOX[@]}" "$w/speech.wav" -r $RATE -c 1 -b 16 "$w/speech44.wav" \
    silence 1 0.02 -50d reverse silence 1 0.02 -50d reverse gain -n -2 pad 0.12 0.18
  "${SOX[@]}" "$w/motif.wav" "$w/lifted.wav" pitch 300
  "${SOX[@]}" "$w/motif.wav" "$w/speech44.wav" "$w/motif.wav" "$w/lifted.wav" "$w/speech44.wav" "$w/long.wav"
  local len
  len=$(soxi -D "$w/long.wav")
  awk -v l="$len" -v s="$secs" 'BEGIN { exit !(l >= s) }' || die "clip $n material too short ($len s)"
  "${SOX[@]}" "$w/long.wav" "$out" trim 0 "$secs" fade t 0.01 "$secs" 0.7 gain -n -1.5
}

# cover N OUT: a 300x300 record-label picture, one hue per clip.
cover() {
  local n=$1 out=$2 h1 h2
  h1=$(((n - 1) * 24 % 360))
  h2=$(((h1 + 45) % 360))
  # A true-colour PNG of a smooth gradient is five times the size of the whole clip.
  local quant=()
  if [[ $out == *.png ]]; then quant=(+dither -colors 96); fi
  "$IM" -size 300x300 "radial-gradient:hsl($h1,85%,58%)-hsl($h2,70%,14%)" \
    -fill none -stroke "rgba(255,255,255,0.22)" -strokewidth 2 \
    -draw "circle 150,150 150,12" -draw "circle 150,150 150,34" -draw "circle 150,150 150,56" \
    -stroke none -fill "rgba(0,0,0,0.45)" -draw "circle 150,150 150,78" \
    -fill none -stroke "hsl($h2,90%,70%)" -strokewidth 3 -draw "circle 150,150 150,82" -stroke none \
    -gravity center -font "$FONT_BOLD" -fill white -pointsize 86 -annotate +0-4 "$n" \
    -font "$FONT_BOLD" -pointsize 17 -fill "rgba(255,255,255,0.9)" -annotate +0+56 "ZUMICO" \
    -font "$FONT" -pointsize 60 -fill "rgba(255,255,255,0.75)" -annotate +108-102 "♪" \
    "${quant[@]}" "${PNG_OPTS[@]}" -quality 86 "$out"
}

make_clips() {
  local count i n dir path secs ver tool fmt cover_file title
  count=$(q '.audioPlayers | length')
  for ((i = 0; i < count; i++)); do
    n=$(q ".audioPlayers[$i].n")
    path=$(q ".audioPlayers[$i].clip.path")
    secs=$(q ".audioPlayers[$i].clip.durationSeconds")
    title=$(q ".audioPlayers[$i].clip.title")
    ver=$(q ".audioPlayers[$i].clip.id3.version")
    tool=$(q ".audioPlayers[$i].clip.id3.taggedWith")
    fmt=$(q ".audioPlayers[$i].clip.id3.cover.format // empty")
    [[ $title == "$(q ".audioPlayers[$i].clip.artist")" ]] || die "clip $n: title and artist differ"
    dir="$PUB/$(dirname "$path")"
    mkdir -p "$dir"
    log "clip $n: ${secs}s, ID3v$ver by $tool, cover: ${fmt:-none}"

    clip_wav "$n" "$secs" "$WORK/clip.wav"
    lame --quiet -m m -b 64 -q 2 --noreplaygain "$WORK/clip.wav" "$WORK/clip.mp3"

    cover_file=
    if [[ -n $fmt ]]; then
      cover_file="$WORK/cover.${fmt/jpeg/jpg}"
      cover "$n" "$cover_file"
    fi

    case $tool in
    eyeD3)
      eyeD3 --quiet --no-color --to-v"$ver" -t "$title" -a "$title" \
        ${cover_file:+--add-image "$cover_file:FRONT_COVER"} "$WORK/clip.mp3" >/dev/null
      ;;
    ffmpeg)
      [[ -n $cover_file ]] || die "clip $n: the ffmpeg road expects a cover"
      ffmpeg -v error -y -i "$WORK/clip.mp3" -i "$cover_file" -map 0:a -map 1:v -c copy \
        -id3v2_version "${ver#2.}" -write_xing 0 -fflags +bitexact -flags +bitexact \
        -metadata title="$title" -metadata artist="$title" \
        -metadata:s:v title="Front cover" -metadata:s:v comment="Cover (front)" \
        -disposition:v attached_pic "$WORK/tagged.mp3"
      mv "$WORK/tagged.mp3" "$WORK/clip.mp3"
      ;;
    id3v2)
      [[ $ver == 2.3 && -z $cover_file ]] || die "clip $n: id3v2 writes v2.3 text frames only"
      id3v2 -2 -t "$title" -a "$title" "$WORK/clip.mp3" >/dev/null
      ;;
    *) die "clip $n: unknown tagger $tool" ;;
    esac
    cp "$WORK/clip.mp3" "$PUB/$path"
  done
}

# --------------------------------------------------------------------------------------------
# Pictures
# --------------------------------------------------------------------------------------------
WEBP_OPTS=(-strip -quality 80 -define webp:method=6)

# Card pictures are drawn in the coordinates of their design size and shipped at the size a 3x
# phone needs (the plan's picture.size). `scale` is set by the drawing function; sc multiplies
# every number of a geometry or drawing string by it, rounded to whole pixels. Colours never go
# through sc: their numbers are not lengths.
sc() { perl -pe 's/(\d+(?:\.\d+)?)/sprintf("%.0f", $1 * '"$scale"')/ge' <<<"$1"; }

# scale_for SIZE DESIGN_WIDTH: the factor from the design size to SIZE ("WxH").
scale_for() { awk -v w="${1%x*}" -v d="$2" 'BEGIN { printf "%.6f", w / d }'; }

# ship_picture PNG OUT WIDTH...: the lossless drawing as OUT (WebP, full size) and one smaller
# copy per WIDTH beside it, each encoded once from the drawing. The naming is what the app and
# its config check expect: file_X.webp at 424 px wide is file_X-424w.webp.
ship_picture() {
  local png=$1 out=$2 w
  shift 2
  "$IM" "$png" "${WEBP_OPTS[@]}" "$out"
  for w in "$@"; do
    "$IM" "$png" -filter Lanczos -resize "${w}x" "${WEBP_OPTS[@]}" "${out%.*}-${w}w.${out##*.}"
  done
}

# audio_card N SIZE OUT: design size 600x300.
audio_card() {
  local n=$1 size=$2 out=$3 h1 h2 scale
  scale=$(scale_for "$size" 600)
  h1=$(((n - 1) * 24 % 360))
  h2=$(((h1 + 50) % 360))
  "$IM" -size "$size" -define gradient:angle=115 "gradient:hsl($h1,80%,52%)-hsl($h2,75%,20%)" \
    -fill "rgba(255,255,255,0.10)" -draw "$(sc "circle 500,70 500,230")" -draw "$(sc "circle 70,290 70,190")" \
    -fill "rgba(0,0,0,0.12)" -draw "$(sc "circle 330,-40 330,60")" \
    -font "$FONT" -pointsize "$(sc 190)" -fill "rgba(0,0,0,0.28)" -gravity NorthEast -annotate "$(sc +44-18)" "♫" \
    -font "$FONT_BOLD" -pointsize "$(sc 150)" -fill "rgba(255,255,255,0.95)" -gravity NorthWest -annotate "$(sc +34-6)" "$n" \
    "${PNG_OPTS[@]}" "$out"
}

# glyph layer for a guide card: a character of DejaVu Sans, or a drawn shape where it has none.
web_icon_args() {
  case $1 in
  playing) echo "text ▶" ;;
  speed) echo "text 2x" ;;
  loop) echo "text ↻" ;;
  sleep) echo "draw moon" ;;
  ringtone) echo "text ☎" ;;
  search) echo "draw search" ;;
  offline) echo "text ✈" ;;
  privacy) echo "draw lock" ;;
  questions) echo "text ?" ;;
  *) die "no icon for page $1" ;;
  esac
}

# web_card SLUG INDEX SIZE OUT: design size 800x400.
web_card() {
  local slug=$1 idx=$2 size=$3 out=$4 h1 h2 kind what scale
  scale=$(scale_for "$size" 800)
  h1=$(((200 + idx * 37) % 360))
  h2=$(((h1 + 30) % 360))
  read -r kind what <<<"$(web_icon_args "$slug")"
  local icon=()
  if [[ $kind == text ]]; then
    icon=(-font "$FONT_BOLD" -pointsize "$(sc 150)" -fill "#0d1110" -gravity center -annotate "$(sc -190-28)" "$what")
    if [[ $what == 2x ]]; then
      icon=(-font "$FONT_BOLD" -pointsize "$(sc 120)" -fill "#0d1110" -gravity center -annotate "$(sc -190-28)" "$what")
    fi
  elif [[ $what == search ]]; then
    icon=(-fill none -stroke "#0d1110" -strokewidth "$(sc 22)" -draw "$(sc "circle 195,150 195,88")"
      -draw "$(sc "line 240,196 290,246")" -stroke none)
  elif [[ $what == moon ]]; then
    icon=(-fill "#0d1110" -draw "$(sc "circle 200,160 200,96")" -fill "hsl($h1,70%,62%)" -draw "$(sc "circle 232,136 232,80")")
  else
    icon=(-fill none -stroke "#0d1110" -strokewidth "$(sc 20)" -draw "$(sc "roundrectangle 160,68 250,170 45,45")"
      -stroke none -fill "#0d1110" -draw "$(sc "roundrectangle 130,128 280,250 16,16")"
      -fill "hsl($h1,70%,62%)" -draw "$(sc "circle 205,180 205,196")" -draw "$(sc "rectangle 198,185 212,222")")
  fi
  "$IM" -size "$size" -define gradient:angle=100 "gradient:hsl($h1,55%,22%)-hsl($h2,65%,8%)" \
    -fill "rgba(255,255,255,0.05)" -draw "$(sc "circle 640,40 640,300")" -draw "$(sc "circle 760,380 760,250")" \
    -fill "hsl($h1,70%,62%)" -draw "$(sc "circle 210,158 210,46")" \
    "${icon[@]}" \
    -fill "rgba(255,255,255,0.12)" -draw "$(sc "rectangle 360,96 700,112")" -draw "$(sc "rectangle 360,136 640,152")" \
    -draw "$(sc "rectangle 360,176 680,192")" \
    "${PNG_OPTS[@]}" "$out"
}

# square_card SIZE OUT HUE1 HUE2 SYMBOL LINE1 LINE2 [BADGE]: link cards; design size 400x400.
square_card() {
  local size=$1 out=$2 h1=$3 h2=$4 sym=$5 l1=$6 l2=$7 badge=${8:-} scale
  scale=$(scale_for "$size" 400)
  local badge_args=()
  if [[ -n $badge ]]; then
    badge_args=(-gravity NorthWest -fill "#ffd54a" -draw "$(sc "roundrectangle 22,22 112,66 10,10")"
      -font "$FONT_BOLD" -pointsize "$(sc 28)" -fill "#1a1a1a" -annotate "$(sc +40+27)" "$badge")
  fi
  "$IM" -size "$size" -define gradient:angle=135 "gradient:hsl($h1,70%,45%)-hsl($h2,75%,14%)" \
    -fill "rgba(255,255,255,0.08)" -draw "$(sc "circle 330,80 330,250")" -draw "$(sc "circle 40,380 40,290")" \
    -gravity North -font "$FONT_BOLD" -pointsize "$(sc 150)" -fill "rgba(255,255,255,0.95)" -annotate "$(sc +0+40)" "$sym" \
    -font "$FONT_BOLD" -pointsize "$(sc 38)" -fill white -annotate "$(sc +0+250)" "$l1" \
    -font "$FONT" -pointsize "$(sc 26)" -fill "rgba(255,255,255,0.85)" -annotate "$(sc +0+305)" "$l2" \
    "${badge_args[@]}" "${PNG_OPTS[@]}" "$out"
}

# Dashboard buttons carry their title in the card's own band at the bottom, so the picture keeps
# the lower quarter quiet and says what is behind the card with one big symbol. Design size 400x400.
# With BACKED set, the word sits on a dark band: white on a light hue's top end is too faint to read.
button_card() {
  local size=$1 out=$2 h1=$3 h2=$4 sym=$5 word=$6 backed=${7:-} scale
  scale=$(scale_for "$size" 400)
  local band=()
  if [[ -n $backed ]]; then
    band=(-fill "rgba(0,0,0,0.5)" -draw "$(sc "roundrectangle 100,8 300,54 12,12")")
  fi
  "$IM" -size "$size" -define gradient:angle=150 "gradient:hsl($h1,70%,46%)-hsl($h2,80%,12%)" \
    -fill "rgba(255,255,255,0.10)" -draw "$(sc "circle 200,165 200,20")" \
    -fill "rgba(255,255,255,0.14)" -draw "$(sc "circle 200,165 200,55")" \
    "${band[@]}" \
    -gravity North -font "$FONT_BOLD" -pointsize "$(sc 160)" -fill white -annotate "$(sc +0+55)" "$sym" \
    -font "$FONT_BOLD" -pointsize "$(sc 30)" -fill "rgba(255,255,255,0.9)" -annotate "$(sc +0+14)" "$word" \
    "${PNG_OPTS[@]}" "$out"
}


# The picture is drawn to cover screens of any shape, so everything it says sits in a central band
# that survives the cropping: narrow enough for a 20:9 phone, short enough for a square window.
home_background() {
  local out=$1
  local notes=(
    "90,260,-12,♪" "880,200,14,♫" "160,1540,10,♫" "930,1380,-8,♪" "520,120,0,♪"
    "60,880,-20,♫" "1000,800,18,♪" "300,1800,6,♪" "820,1760,-14,♫"
  )
  local draw=() note x y r g
  for note in "${notes[@]}"; do
    IFS=, read -r x y r g <<<"$note"
    draw+=(-annotate "${r}x${r}+${x}+${y}" "$g")
  done
  "$IM" -size 1080x1920 gradient:"#0f4a24"-"#000000" \
    \( -size 1080x1920 radial-gradient:"rgba(68,203,96,0.45)"-"rgba(0,0,0,0)" \) -compose over -composite \
    -gravity NorthWest -font "$FONT" -pointsize 150 -fill "rgba(255,255,255,0.07)" "${draw[@]}" \
    \( -size 1080x1920 xc:none -gravity North -font "$FONT_BOLD_OBLIQUE" -pointsize 150 -fill "#44cb60" \
    -annotate +0+560 "Zumico" -blur 0x18 \) -compose over -composite \
    -gravity North -font "$FONT_BOLD_OBLIQUE" -pointsize 150 -fill white -annotate +0+560 "Zumico" \
    -font "$FONT" -pointsize 54 -fill "rgba(255,255,255,0.8)" -annotate +0+765 "Soundboard" \
    -gravity NorthWest -fill "rgba(68,203,96,0.25)" -draw "circle 540,990 540,840" \
    -fill "#44cb60" -draw "circle 540,990 540,872" \
    -fill "#06140a" -draw "polygon 502,922 502,1058 612,990" \
    -fill "rgba(255,255,255,0.95)" -draw "roundrectangle 300,1195 780,1305 55,55" \
    -gravity North -font "$FONT_BOLD" -pointsize 62 -fill "#06140a" -annotate +0+1212 "Tap to start" \
    -font "$FONT" -pointsize 36 -fill "rgba(255,255,255,0.6)" -annotate +0+1345 "Touch anywhere to enter" \
    -strip -quality 78 -define webp:method=6 "$out"
}

controls_picture() {
  local out=$1
  "$IM" -size 800x240 xc:"#17201b" \
    -fill "#2a3a30" -draw "roundrectangle 40,190 760,200 5,5" -fill "#44cb60" -draw "roundrectangle 40,190 330,200 5,5" \
    -draw "circle 330,195 330,209" \
    -fill "#e9f1eb" -draw "rectangle 190,60 202,130" -draw "polygon 270,60 270,130 206,95" \
    -fill "#44cb60" -draw "circle 400,95 400,30" -fill "#0d1110" -draw "polygon 380,62 380,128 436,95" \
    -fill "#e9f1eb" -draw "rectangle 598,60 610,130" -draw "polygon 530,60 530,130 594,95" \
    "${WEBP_OPTS[@]}" "$out"
}

# picture_of KIND: sets the caller's `size` and `widths` to the full size and the copies' widths
# of that kind of card's pictures.
picture_of() {
  size=$(q ".cardLayouts.$1.picture.size")
  read -r -a widths <<<"$(q ".cardLayouts.$1.picture.variantWidths | map(tostring) | join(\" \")")"
}

make_pictures() {
  local count i n out slug idx label size widths png=$WORK/card.png
  picture_of audioCard
  count=$(q '.audioPlayers | length')
  for ((i = 0; i < count; i++)); do
    n=$(q ".audioPlayers[$i].n")
    out="$PUB/$(q ".audioPlayers[$i].card.image")"
    mkdir -p "$(dirname "$out")"
    audio_card "$n" "$size" "$png"
    ship_picture "$png" "$out" "${widths[@]}"
  done
  picture_of webCard
  count=$(q '.webViews | length')
  for ((i = 0; i < count; i++)); do
    slug=$(q ".webViews[$i].slug")
    idx=$(q ".webViews[$i].index")
    out="$PUB/$(q ".webViews[$i].card.image")"
    mkdir -p "$(dirname "$out")"
    web_card "$slug" "$idx" "$size" "$png"
    ship_picture "$png" "$out" "${widths[@]}"
  done
  # Link cards show only their picture, so the picture must say where the card leads.
  picture_of linkCard
  count=$(q '.linkCards | length')
  for ((i = 0; i < count; i++)); do
    out="$PUB/$(q ".linkCards[$i].image")"
    mkdir -p "$(dirname "$out")"
    case $(q ".linkCards[$i].onDashboard") in
    main) square_card "$size" "$png" 175 215 "⌂" "Visit our website" "example.com/zumico" ;;
    audio) square_card "$size" "$png" 28 350 "♫" "More sound apps" "Sponsored · tap to see" "AD" ;;
    information) square_card "$size" "$png" 250 290 "⚙" "Developer page" "Apps by the Zumico team" ;;
    *) die "link card on an unknown dashboard" ;;
    esac
    ship_picture "$png" "$out" "${widths[@]}"
  done
  picture_of dashboardButton
  count=$(q '.dashboardButtons | length')
  for ((i = 0; i < count; i++)); do
    [[ $(q ".dashboardButtons[$i].image") == null ]] && continue
    out="$PUB/$(q ".dashboardButtons[$i].image")"
    label=$(q ".dashboardButtons[$i].pictureText")
    mkdir -p "$(dirname "$out")"
    case $(q ".dashboardButtons[$i].target") in
    audio) button_card "$size" "$png" 135 160 "♫" "${label^^}" backed ;;
    information) button_card "$size" "$png" 215 245 "i" "${label^^}" ;;
    *) die "dashboard button to an unknown dashboard" ;;
    esac
    ship_picture "$png" "$out" "${widths[@]}"
  done
  out="$PUB/$(q '.dashboards.home.backgroundImage')"
  mkdir -p "$(dirname "$out")"
  home_background "$out"
}

# --------------------------------------------------------------------------------------------
# Guide pages
# --------------------------------------------------------------------------------------------
page_sed_script() {
  jq -r '
    (.audioPlayers[] | "s|{{audio:\(.n)}}|\(.routeKey)|g"),
    (.webViews[] | "s|{{page:\(.slug)}}|\(.routeKey)|g")' "$PLAN"
}

fill_template() {
  local src=$1 dst=$2 card=$3
  sed -f "$WORK/pages.sed" -e "s|{{card}}|$card|g" "$src" >"$dst"
  if grep -n '{{' "$dst" >&2; then die "unfilled placeholder in $dst"; fi
}

make_pages() {
  local count i slug key dir card sub rel
  page_sed_script >"$WORK/pages.sed"
  count=$(q '.webViews | length')
  for ((i = 0; i < count; i++)); do
    slug=$(q ".webViews[$i].slug")
    key=$(q ".webViews[$i].routeKey")
    dir="$PUB/downloaded_assets/$key"
    card=$(basename "$(q ".webViews[$i].card.image")")
    mkdir -p "$dir"
    [[ -f $HERE/pages/$slug.html ]] || die "no page source for $slug"
    fill_template "$HERE/pages/$slug.html" "$dir/index.html" "$card"
    cp "$HERE/pages/style.css" "$dir/style.css"
    if [[ -d $HERE/pages/$slug ]]; then
      while IFS= read -r sub; do
        rel=${sub#"$HERE/pages/$slug/"}
        mkdir -p "$dir/$(dirname "$rel")"
        fill_template "$sub" "$dir/$rel" "../$card"
      done < <(find "$HERE/pages/$slug" -type f -name '*.html' | sort)
    fi
    if [[ $slug == playing ]]; then controls_picture "$dir/controls.webp"; fi
  done
}

make_error_pages() {
  mkdir -p "$FRAMEWORK_PUB/assets"
  # The app's own pages come with it, so a failure there is not always the connection's.
  sed -e 's|@@TITLE@@|Page not available|' \
    -e 's|@@WHY@@|This page is not available right now.|' \
    -e 's|@@HINT@@|If it comes from the web, check your internet connection, then try again.|' \
    "$HERE/error_pages/template.html" >"$FRAMEWORK_PUB/assets/app_sys_kivora_error_page.html"
  sed -e 's|@@TITLE@@|No connection|' \
    -e 's|@@WHY@@|This web page needs an internet connection.|' \
    -e 's|@@HINT@@|Check your internet connection, then try again.|' \
    "$HERE/error_pages/template.html" >"$FRAMEWORK_PUB/assets/error_page.html"
}

# --------------------------------------------------------------------------------------------
# Icons
# --------------------------------------------------------------------------------------------
# app_icon SIZE OUT [maskable]: a green tile with a black Z and a note. The maskable variant fills
# the square and keeps the mark inside the central safe circle (80 % of the side).
app_icon() {
  local size=$1 out=$2 mask=${3:-}
  local s=512 art="$WORK/icon_art.png"
  "$IM" -size ${s}x${s} xc:none \
    -gravity center -font "$FONT_BOLD" -pointsize 340 -fill "#06140a" -annotate -22+6 "Z" \
    -font "$FONT_BOLD" -pointsize 150 -annotate +135-130 "♪" \
    "${PNG_OPTS[@]}" "$art"
  if [[ -n $mask ]]; then
    "$IM" -size ${s}x${s} -define gradient:angle=135 gradient:"#6fe68a"-"#2f9e47" \
      \( "$art" -resize 72% \) -gravity center -compose over -composite \
      -resize "${size}x${size}" "${PNG_OPTS[@]}" "$out"
  else
    "$IM" -size ${s}x${s} xc:none -fill white -draw "roundrectangle 16,16 495,495 110,110" "$WORK/icon_mask.png"
    "$IM" -size ${s}x${s} -define gradient:angle=135 gradient:"#6fe68a"-"#2f9e47" \
      "$WORK/icon_mask.png" -alpha off -compose copy-opacity -composite \
      \( "$art" -resize 92% \) -gravity center -compose over -composite \
      -resize "${size}x${size}" "${PNG_OPTS[@]}" "$out"
  fi
}

make_icons() {
  mkdir -p "$PUB/icons" "$FRAMEWORK_PUB/packages/audio_utilities/assets"
  app_icon 192 "$PUB/icons/icon-192.png"
  app_icon 512 "$PUB/icons/icon-512.png"
  app_icon 512 "$PUB/icons/maskable-512.png" maskable
  # The launch picture the page shows until the app's first screen is drawn: 144 px at 1x to 3x.
  for w in 144 288 432; do
    "$IM" "$PUB/icons/icon-512.png" -filter Lanczos -resize "${w}x" -strip -quality 85 \
      -define webp:method=6 "$PUB/icons/launch-$w.webp"
  done
  # Home screens of phones that read no manifest round the corners of a full square themselves.
  app_icon 180 "$PUB/icons/apple-touch-icon.png" maskable
  app_icon 64 "$PUB/favicon.png"
  app_icon 48 "$WORK/fav48.png"
  app_icon 32 "$WORK/fav32.png"
  app_icon 16 "$WORK/fav16.png"
  "$IM" "$WORK/fav16.png" "$WORK/fav32.png" "$WORK/fav48.png" "$PUB/favicon.ico"
  # The notification shows this until a clip's own cover is found; it must read on any shade.
  "$IM" -size 512x512 xc:"#1d2420" -fill "#2a352f" -draw "circle 256,256 256,40" \
    -gravity center -font "$FONT_BOLD" -pointsize 300 -fill "#44cb60" -annotate -6+10 "♫" \
    -colors 32 "${PNG_OPTS[@]}" "$FRAMEWORK_PUB/packages/audio_utilities/assets/music-icon.png"
}

# --------------------------------------------------------------------------------------------
# Checks on the outputs
# --------------------------------------------------------------------------------------------
verify() {
  local count i n path dur info fmt ver failures=0
  count=$(q '.audioPlayers | length')
  for ((i = 0; i < count; i++)); do
    n=$(q ".audioPlayers[$i].n")
    path="$PUB/$(q ".audioPlayers[$i].clip.path")"
    ver=$(q ".audioPlayers[$i].clip.id3.version")
    fmt=$(q ".audioPlayers[$i].clip.id3.cover.format // empty")
    dur=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$path")
    if ! awk -v d="$dur" 'BEGIN { exit !(d >= 6 && d <= 12.5) }'; then
      log "clip $n: duration $dur s out of range"
      failures=$((failures + 1))
    fi
    if [[ -n $(ffmpeg -v error -i "$path" -f null - 2>&1) ]]; then
      log "clip $n: decode errors"
      failures=$((failures + 1))
    fi
    info=$(eyeD3 --no-color "$path" 2>&1)
    grep -q "ID3 v$ver" <<<"$info" || { log "clip $n: not ID3v$ver"; failures=$((failures + 1)); }
    grep -q "^title: Zumico $n\$" <<<"$info" || { log "clip $n: title"; failures=$((failures + 1)); }
    grep -q "^artist: Zumico $n\$" <<<"$info" || { log "clip $n: artist"; failures=$((failures + 1)); }
    if [[ -n $fmt ]]; then
      grep -q "FRONT_COVER Image: \[Size: [0-9]* bytes\] \[Type: image/$fmt\]" <<<"$info" ||
        { log "clip $n: missing $fmt front cover"; failures=$((failures + 1)); }
    elif grep -q 'Image:' <<<"$info"; then
      log "clip $n: should carry no picture"
      failures=$((failures + 1))
    fi
    if (($(stat -c %s "$path") > 150000)); then
      log "clip $n: larger than 150 KB"
      failures=$((failures + 1))
    fi
    printf 'clip %2d  %5.2f s  %6d B  %s\n' "$n" "$dur" "$(stat -c %s "$path")" \
      "$(grep -o 'ID3 v2\.[34]' <<<"$info") ${fmt:-no cover}" >&2
  done

  # Card pictures: the plan's size, and each smaller copy the cards offer beside it.
  local kind image size w copy
  while IFS=$'\t' read -r kind image; do
    size=$(q ".cardLayouts.$kind.picture.size")
    if [[ $(identify -format '%wx%h' "$PUB/$image") != "$size" ]]; then
      log "$image: not $size"
      failures=$((failures + 1))
    fi
    for w in $(q ".cardLayouts.$kind.picture.variantWidths[]"); do
      copy="$PUB/${image%.*}-${w}w.${image##*.}"
      if [[ ! -f $copy || $(identify -format '%w' "$copy") != "$w" ]]; then
        log "$copy: missing or not $w px wide"
        failures=$((failures + 1))
      fi
    done
  done < <(jq -r '(.audioPlayers[] | ["audioCard", .card.image]), (.webViews[] | ["webCard", .card.image]),
    (.linkCards[] | ["linkCard", .image]), (.dashboardButtons[] | select(.image) | ["dashboardButton", .image])
    | @tsv' "$PLAN")

  # Every app link in the pages must lead somewhere, except the ones meant not to.
  local link rest first sub route missing_expected
  missing_expected=$(q '.appLinks.toMissingSubPage.href, .appLinks.unknownRoute.href')
  while IFS= read -r link; do
    rest=${link#*://}
    first=${rest%%/*}
    sub=${rest#"$first"}
    route="/$first"
    if grep -qxF "$link" <<<"$missing_expected"; then
      if [[ -n $sub && -f $PUB/downloaded_assets/$first$sub ]]; then
        log "link $link should lead to a missing page"
        failures=$((failures + 1))
      fi
      continue
    fi
    if ! jq -e --arg r "$route" '[.audioPlayers[], .webViews[], .dashboards[]] | any(.routeName == $r)' "$PLAN" >/dev/null; then
      log "link $link names no activity"
      failures=$((failures + 1))
    elif [[ $first == custompage_* && -n $sub && ! -f $PUB/downloaded_assets/$first$sub ]]; then
      log "link $link names a missing sub-page"
      failures=$((failures + 1))
    fi
  done < <(grep -rhoE 'kivora[vV]3://[^"]+' "$PUB/downloaded_assets" | sort -u)

  local f
  while IFS= read -r f; do
    grep -q 'name="viewport"' "$f" || { log "$f: no viewport meta"; failures=$((failures + 1)); }
  done < <(find "$PUB/downloaded_assets" "$FRAMEWORK_PUB/assets" -name '*.html')

  ((failures == 0)) || die "$failures check(s) failed"
  log "apps/zumico/public/ total: $(du -sh "$PUB" | cut -f1)"
}

main() {
  check_plan
  # Start from nothing so files dropped from the plan do not linger in the bundle.
  rm -rf "$PUB/downloaded_assets" "$FRAMEWORK_PUB/assets" "$PUB/icons" "$FRAMEWORK_PUB/packages" "$PUB/favicon.ico" "$PUB/favicon.png"
  make_clips
  make_pictures
  make_pages
  make_error_pages
  make_icons
  verify
}

main "$@"
