#!/bin/sh
# Runs a command with the clock moved to a Seoul wall-clock time, e.g.
#   scripts/at-seoul-time.sh '2027-01-01 00:01' npx jest src/screens/home
# Uses Debian's libfaketime (apt-get install faketime). The offset is relative, so the clock keeps
# running, every child process shares it, and no process's own time zone changes what it means.
set -eu
if [ "$#" -lt 2 ]; then
  echo "usage: $0 'YYYY-MM-DD HH:MM[:SS]' command [args...]" >&2
  exit 2
fi
command -v faketime >/dev/null || { echo "faketime is not installed (apt-get install faketime)" >&2; exit 2; }
target=$(TZ=Asia/Seoul date -d "$1" +%s)
shift
offset=$((target - $(date +%s)))
export FAKETIME_DONT_RESET=1
case $offset in -*) ;; *) offset="+$offset" ;; esac
exec faketime -f "${offset}s" "$@"
