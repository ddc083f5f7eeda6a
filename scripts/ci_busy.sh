#!/usr/bin/env bash
# Runs a command (by default `.ci/run`) while one busy process per core keeps the machine loaded,
# as a shared CI machine may be; the busy processes stop when the command ends, and each stops by
# itself after BUSY_MINUTI minutes (default 60) should this script be killed.
#   bash scripts/ci_busy.sh                 # .ci/run under load
#   bash scripts/ci_busy.sh npx vitest run  # any command under load
#   BUSY_PROCESSI=4 bash scripts/ci_busy.sh # fewer busy processes than cores
set -euo pipefail
cd "$(dirname "$0")/.."

processi="${BUSY_PROCESSI:-$(nproc)}"
minuti="${BUSY_MINUTI:-60}"
# the few checks timed on the wall clock (a deadline's margin) stretch with it; state waits are generous anyway
export E2E_ATTESA="${E2E_ATTESA:-2}"
[[ "$processi" =~ ^[0-9]+$ ]] || { echo "BUSY_PROCESSI is not a count: $processi" >&2; exit 2; }
[[ "$minuti" =~ ^[0-9]+$ ]] || { echo "BUSY_MINUTI is not a count: $minuti" >&2; exit 2; }
(($# > 0)) || set -- bash .ci/run

pids=()
fermali() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait "${pids[@]}" 2>/dev/null || true
}
trap fermali EXIT INT TERM

for ((i = 0; i < processi; i++)); do
  # a plain shell loop on one core, ended by its own deadline or by the trap above
  timeout "${minuti}m" bash -c 'while :; do :; done' &
  pids+=("$!")
done
echo "ci_busy: $processi busy processes (stopping after ${minuti} min at the latest) for: $*" >&2

inizio=$SECONDS
set +e
"$@"
codice=$?
set -e
echo "ci_busy: '$*' ended with $codice in $((SECONDS - inizio)) s under load" >&2
exit "$codice"
