"""Draws assets/pomra-logo.png: a white "P" on an indigo rounded square.
Pure standard library, so it runs anywhere: python3 scripts/draw-logo.py"""
import math
import struct
import zlib

SIZE = 512
INDIGO = (99, 102, 241)
LIGHT = (129, 140, 248)
WHITE = (255, 255, 255)


def inside_rounded(x, y, x0, y0, x1, y1, r):
    cx = min(max(x, x0 + r), x1 - r)
    cy = min(max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def pixel(x, y):
    if not inside_rounded(x, y, 0, 0, SIZE, SIZE, 112):
        return (0, 0, 0, 0)
    # letter P: stem plus a bowl (ring) on its upper right
    stem = 150 <= x <= 222 and 112 <= y <= 400
    cx, cy = 262, 212
    d = math.hypot(x - cx, y - cy)
    bowl = 58 <= d <= 100 and x >= cx
    bar = 186 <= x <= cx and (112 <= y <= 154 or 270 <= y <= 312)
    if stem or bowl or bar:
        return WHITE + (255,)
    # a light accent dot
    if math.hypot(x - 360, y - 372) <= 30:
        return LIGHT + (255,)
    return INDIGO + (255,)


def png(width, height, rows):
    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    raw = b''.join(b'\x00' + bytes(c for px in row for c in px) for row in rows)
    return (
        b'\x89PNG\r\n\x1a\n'
        + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
        + chunk(b'IDAT', zlib.compress(raw, 9))
        + chunk(b'IEND', b'')
    )


rows = [[pixel(x + 0.5, y + 0.5) for x in range(SIZE)] for y in range(SIZE)]
with open('assets/pomra-logo.png', 'wb') as f:
    f.write(png(SIZE, SIZE, rows))
