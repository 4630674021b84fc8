#!/bin/sh
# Fetches the reflow bench's documents: manuals from Debian's documentation packages and two-column
# papers from the publishers' class samples, unpacked under $CORPUS (never committed). Needs apt-get and
# poppler-utils (pdftotext), the reference the bench compares the reflow with.
set -eu
CORPUS=${CORPUS:-node_modules/.cache/reflow-corpus}
mkdir -p "$CORPUS/debs" "$CORPUS/tree"
command -v pdftotext >/dev/null || apt-get install -y poppler-utils
cd "$CORPUS/debs"
for package in r-doc-pdf gnuplot-doc asymptote-doc pari-doc gprolog-doc glpk-doc nut-doc ns2-doc texlive-publishers-doc; do
  ls "${package}"_*.deb >/dev/null 2>&1 || apt-get download "$package"
done
for deb in *.deb; do dpkg-deb -x "$deb" ../tree; done
find ../tree -name '*.pdf*' | sort > ../found.txt
wc -l ../found.txt
