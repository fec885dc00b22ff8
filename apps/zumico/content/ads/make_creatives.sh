#!/bin/sh
# Draws the house-ad creatives under apps/zumico/public/ads/ with ImageMagick and cwebp. Run from the repo root.
set -eu
out=apps/zumico/public/ads
font=DejaVu-Sans-Bold
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

banner() { # name, background, accent, headline, call to action (centred in its pill, 470 to 624)
  convert -size 640x100 "xc:$2" \
    -fill "$3" -draw "roundrectangle 470,22 624,78 12,12" \
    -font "$font" -fill white -pointsize 34 -gravity west -annotate +22+0 "$4" \
    -fill "$2" -pointsize 24 -gravity center -annotate +227+0 "$5" \
    "$tmp/$1.png"
  cwebp -quiet -q 80 "$tmp/$1.png" -o "$out/$1.webp"
}

interstitial() { # name, top colour, bottom colour, headline, second line
  convert -size 720x1280 "gradient:$2-$3" \
    -fill 'rgba(255,255,255,0.16)' -draw "circle 360,470 360,230" \
    -font "$font" -fill white -pointsize 60 -gravity center -annotate +0-40 "$4" \
    -pointsize 40 -annotate +0+80 "$5" \
    -fill white -draw "roundrectangle 170,980 550,1080 40,40" \
    -fill "$3" -pointsize 40 -annotate +0+390 "Open" \
    "$tmp/$1.png"
  cwebp -quiet -q 70 "$tmp/$1.png" -o "$out/$1.webp"
}

banner banner_guides '#1e3a5f' '#f4b942' 'Zumico sound guides' 'Read'
banner banner_more_apps '#4a1d6b' '#6fe3c1' 'More sound apps' 'See'
interstitial interstitial_guides '#1e3a5f' '#3f7cac' 'Sound guides' 'Tips for every clip'
interstitial interstitial_more_apps '#4a1d6b' '#b24592' 'More sound apps' 'From the Zumico makers'
