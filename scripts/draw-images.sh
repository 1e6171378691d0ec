#!/usr/bin/env bash
# Draws the app's pictures with ImageMagick (apt-get install imagemagick fonts-roboto).
# The PNGs are committed; run this only to redraw them.
set -euo pipefail
cd "$(dirname "$0")/../assets/images"
RED='#C1210D'; DARK='#565966'; WHITE='#FFFFFF'
FONT=$(fc-match -f '%{file}' 'Roboto:bold')
icon() { # name, fill colour, draw commands...
  local name=$1 fill=$2; shift 2
  convert -size 384x384 xc:none -fill "$fill" -stroke "$fill" "$@" -resize 96x96 "$name"
}
stroked() { # name, colour, stroke width, draw commands...
  local name=$1 col=$2 sw=$3; shift 3
  convert -size 384x384 xc:none -fill none -stroke "$col" -strokewidth "$sw" "$@" -resize 96x96 "$name"
}

# Logos and backgrounds.
convert -size 920x416 xc:none -fill "$WHITE" -draw 'roundrectangle 20,40 380,376 60,60' \
  -fill "$RED" -font "$FONT" -pointsize 220 -gravity west -annotate +70+0 'QV' \
  -fill "$WHITE" -pointsize 116 -gravity west -annotate +410+0 'QUORIN' -resize 460x208 logo.png
convert -size 920x416 xc:none -fill "$RED" -draw 'roundrectangle 20,40 380,376 60,60' \
  -fill "$WHITE" -font "$FONT" -pointsize 220 -gravity west -annotate +70+0 'QV' \
  -fill "$RED" -pointsize 116 -gravity west -annotate +410+0 'QUORIN' -resize 460x208 logo_white.png
convert -size 600x400 xc:none -fill '#FFFFFF55' -draw 'circle 450,400 450,120' \
  -fill '#FFFFFF88' -draw 'circle 300,330 300,200' -fill '#FFFFFFAA' -draw 'circle 520,260 520,190' \
  -fill "$RED" -draw 'circle 300,255 300,225' -draw 'roundrectangle 255,290 345,400 30,30' \
  -draw 'circle 520,220 520,195' -draw 'roundrectangle 485,250 555,330 25,25' Group.png
convert -size 720x1600 gradient:'#D8483F-#A3180C' -fill '#FFFFFF14' -draw 'circle 620,300 620,40' \
  -draw 'circle 80,1350 80,1050' Welcome.png
convert -size 1024x1024 xc:"#C62B27" -fill "$WHITE" -font "$FONT" -pointsize 440 -gravity center \
  -annotate +0+0 'QV' icon.png

# Navigation marks.
stroked Arrow.png "$DARK" 36 -draw 'line 100,192 300,192' -draw 'polyline 200,92 100,192 200,292'
stroked Arrow-down.png "$DARK" 36 -draw 'polyline 140,80 252,192 140,304'
stroked cross.png "$DARK" 36 -draw 'line 100,100 284,284' -draw 'line 284,100 100,284'
stroked search.png "$DARK" 32 -draw 'circle 165,165 165,65' -draw 'line 240,240 320,320'
stroked hamburger.png "$DARK" 36 -draw 'line 70,110 314,110' -draw 'line 70,192 314,192' -draw 'line 70,274 314,274'
stroked Edit.png "$RED" 28 -draw 'polygon 90,294 110,230 260,80 304,124 154,274' -draw 'line 230,110 274,154'
stroked notification.png "$DARK" 28 -draw 'path "M 100,270 L 100,180 C 100,110 140,80 192,80 C 244,80 284,110 284,180 L 284,270 Z"' \
  -draw 'line 70,270 314,270' -draw 'arc 160,280 224,330 0,180'

# Floating menu.
icon fab_closed.png "$RED" -draw 'circle 192,192 192,20' -fill "$WHITE" -stroke "$WHITE" \
  -draw 'rectangle 176,100 208,284' -draw 'rectangle 100,176 284,208'
icon fab_open.png "$RED" -draw 'circle 192,192 192,20' -stroke "$WHITE" -strokewidth 32 \
  -draw 'line 125,125 259,259' -draw 'line 259,125 125,259'
# The menu's entry pictures are tinted by the app (white on the red pill): only their marks are drawn,
# on a transparent ground, so the tint keeps their shape.
icon lead_list.png "$WHITE" -draw 'roundrectangle 60,80 324,110 12,12' -draw 'roundrectangle 60,177 324,207 12,12' \
  -draw 'roundrectangle 60,274 324,304 12,12'
icon lead_create.png "$WHITE" -draw 'circle 150,120 150,56' -draw 'roundrectangle 50,200 250,330 50,50' \
  -draw 'rectangle 292,160 320,300' -draw 'rectangle 236,216 376,244'
icon addIcon.png "$RED" -draw 'circle 192,192 192,20' -fill "$WHITE" -stroke "$WHITE" \
  -draw 'rectangle 176,100 208,284' -draw 'rectangle 100,176 284,208'
icon callAction.png '#2E9E4F' -draw 'circle 192,192 192,20' -fill "$WHITE" -stroke "$WHITE" \
  -draw 'path "M 130,110 L 170,110 L 190,170 L 165,190 C 180,225 200,245 235,260 L 255,235 L 314,255 L 314,294 C 220,300 120,200 130,110 Z"'

# Drawer entries.
stroked home.png "$DARK" 28 -draw 'polyline 60,190 192,70 324,190' -draw 'polyline 100,160 100,310 284,310 284,160'
stroked profileIcon.png "$DARK" 28 -draw 'circle 192,140 192,80' -draw 'arc 80,220 304,420 180,360'
stroked lock.png "$DARK" 28 -draw 'roundrectangle 90,180 294,320 20,20' -draw 'arc 130,70 254,230 180,360'
stroked logout.png "$DARK" 28 -draw 'polyline 200,80 80,80 80,304 200,304' -draw 'line 150,192 320,192' -draw 'polyline 260,132 320,192 260,252'

# Hub menu.
stroked disposition.png "$RED" 28 -draw 'polyline 60,300 140,200 220,250 320,100' -draw 'polyline 260,100 320,100 320,160'
stroked history.png "$RED" 28 -draw 'circle 192,192 192,60' -draw 'polyline 192,110 192,192 250,230'
icon location.png "$RED" -draw 'path "M 192,340 C 120,250 90,200 90,150 C 90,90 140,50 192,50 C 244,50 294,90 294,150 C 294,200 264,250 192,340 Z"' \
  -fill "$WHITE" -stroke "$WHITE" -draw 'circle 192,150 192,110'
icon call.png "$RED" -draw 'path "M 90,60 L 150,60 L 180,150 L 140,180 C 165,235 200,265 250,290 L 280,250 L 330,280 L 330,330 C 190,340 70,220 90,60 Z"'
icon phoneIcon.png "$RED" -draw 'path "M 90,60 L 150,60 L 180,150 L 140,180 C 165,235 200,265 250,290 L 280,250 L 330,280 L 330,330 C 190,340 70,220 90,60 Z"'
stroked activity.png "$RED" 28 -draw 'roundrectangle 70,90 314,320 20,20' -draw 'line 70,150 314,150' \
  -draw 'line 130,60 130,120' -draw 'line 254,60 254,120' -draw 'polyline 130,230 175,270 255,190'
icon leadscore.png "$RED" -draw 'polygon 192,40 232,150 350,150 255,215 290,330 192,260 94,330 129,215 34,150 152,150'

# Activity and notification marks.
stroked Alarm.png "$RED" 28 -draw 'circle 192,210 192,90' -draw 'polyline 192,150 192,210 240,240' \
  -draw 'line 70,80 120,40' -draw 'line 314,80 264,40'
icon cakeIcon.png "$RED" -draw 'roundrectangle 70,200 314,330 20,20' -draw 'rectangle 180,120 204,200' \
  -draw 'ellipse 192,95 14,26 0,360'
stroked email.png "$RED" 28 -draw 'roundrectangle 50,90 334,294 20,20' -draw 'polyline 50,100 192,210 334,100'
stroked notification_assignement.png "$RED" 28 -draw 'roundrectangle 90,70 294,330 20,20' \
  -draw 'line 140,150 244,150' -draw 'line 140,210 244,210' -draw 'line 140,270 200,270'

# Radio buttons and alert pictures.
stroked radioselected.png "$RED" 28 -draw 'circle 192,192 192,60' -fill "$RED" -strokewidth 0 -draw 'circle 192,192 192,122'
stroked radiounselected.png '#7C7B7B' 28 -draw 'circle 192,192 192,60'
icon info.png '#2F6FD0' -draw 'circle 192,192 192,20' -fill "$WHITE" -stroke "$WHITE" \
  -draw 'circle 192,110 192,86' -draw 'roundrectangle 172,160 212,300 12,12'
icon error.png "$RED" -draw 'circle 192,192 192,20' -stroke "$WHITE" -strokewidth 36 \
  -draw 'line 125,125 259,259' -draw 'line 259,125 125,259'
icon success.png '#2E9E4F' -draw 'circle 192,192 192,20' -fill none -stroke "$WHITE" -strokewidth 36 \
  -draw 'polyline 105,195 165,255 285,135'
