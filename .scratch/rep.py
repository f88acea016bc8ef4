import sys
def rep(path, pairs):
    s = open(path).read()
    for old, new in pairs:
        if old not in s:
            raise SystemExit(f"NOT FOUND in {path}: {old[:80]!r}")
        s = s.replace(old, new, 1)
    open(path, "w").write(s)
