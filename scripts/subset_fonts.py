#!/usr/bin/env python3
"""Cuts the Farsi-digit faces of Vazirmatn down to the Arabic-script and Latin blocks the screens draw.

Run from the repository root after changing the vazirmatn package (needs fontTools with brotli):
    python3 scripts/subset_fonts.py
"""
import pathlib
import subprocess
import sys

SOURCE = pathlib.Path('node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf')
TARGET = pathlib.Path('src/velmarAppNew/theme/fonts')
WEIGHTS = {400: 'Regular', 500: 'Medium', 700: 'Bold'}
# The blocks of the Latin and Arabic subsets the Latin-digit faces come in, together.
UNICODES = (
    '0000-00FF,0131,0152-0153,02BB-02BC,02C6,02DA,02DC,0304,0308,0329,2000-206F,20AC,2122,2191,2193,'
    '2212,2215,FEFF,FFFD,0600-06FF,0750-077F,0870-088E,0890-0891,0897-08E1,08E3-08FF,200C-200E,'
    '2010-2011,204F,2E41,FB50-FDFF,FE70-FE74,FE76-FEFC'
)

for weight, name in WEIGHTS.items():
    subprocess.run(
        [
            sys.executable, '-m', 'fontTools.subset', str(SOURCE / f'Vazirmatn-FD-{name}.ttf'),
            f'--unicodes={UNICODES}', '--layout-features=*', '--flavor=woff2',
            f'--output-file={TARGET / f"vazirmatn-fd-{weight}.woff2"}',
        ],
        check=True,
    )
