"""Draws the toolkit's pictures: python3 draw.py (needs numpy). Shapes are supersampled
distance tests, so edges are smooth at every density the app loads them."""
import struct
import zlib

import numpy as np

SS = 4  # supersampling per axis


def png(path, rgba):
    h, w, _ = rgba.shape
    raw = b"".join(b"\x00" + rgba[y].tobytes() for y in range(h))

    def chunk(kind, data):
        c = kind + data
        return struct.pack(">I", len(data)) + c + struct.pack(">I", zlib.crc32(c) & 0xFFFFFFFF)

    with open(path, "wb") as f:
        f.write(b"\x89PNG\r\n\x1a\n")
        f.write(chunk(b"IHDR", struct.pack(">IIBBBBB", w, h, 8, 6, 0, 0, 0)))
        f.write(chunk(b"IDAT", zlib.compress(raw, 9)))
        f.write(chunk(b"IEND", b""))


class Canvas:
    def __init__(self, size):
        self.size = size
        n = size * SS
        ys, xs = np.mgrid[0:n, 0:n]
        # coordinates in 0..1
        self.x = (xs + 0.5) / n
        self.y = (ys + 0.5) / n
        self.rgba = np.zeros((n, n, 4))

    def fill(self, mask, color, alpha=1.0):
        r, g, b = [int(color[i : i + 2], 16) / 255 for i in (1, 3, 5)]
        a = mask.astype(float) * alpha
        dst = self.rgba
        out_a = a + dst[..., 3] * (1 - a)
        for i, c in enumerate((r, g, b)):
            num = c * a + dst[..., i] * dst[..., 3] * (1 - a)
            dst[..., i] = np.where(out_a > 0, num / np.maximum(out_a, 1e-9), 0)
        dst[..., 3] = out_a

    def circle(self, cx, cy, r):
        return (self.x - cx) ** 2 + (self.y - cy) ** 2 <= r * r

    def ring(self, cx, cy, r_out, r_in):
        d = (self.x - cx) ** 2 + (self.y - cy) ** 2
        return (d <= r_out * r_out) & (d >= r_in * r_in)

    def rounded_rect(self, x0, y0, x1, y1, rad):
        cx = np.clip(self.x, x0 + rad, x1 - rad)
        cy = np.clip(self.y, y0 + rad, y1 - rad)
        return ((self.x - cx) ** 2 + (self.y - cy) ** 2 <= rad * rad) & (
            (self.x >= x0) & (self.x <= x1) & (self.y >= y0) & (self.y <= y1)
        )

    def polygon(self, pts):
        inside = np.zeros(self.x.shape, dtype=bool)
        n = len(pts)
        for i in range(n):
            (xa, ya), (xb, yb) = pts[i], pts[(i + 1) % n]
            cond = (ya > self.y) != (yb > self.y)
            xi = (xb - xa) * (self.y - ya) / ((yb - ya) if yb != ya else 1e-9) + xa
            inside ^= cond & (self.x < xi)
        return inside

    def save(self, path):
        n = self.size
        img = self.rgba.reshape(n, SS, n, SS, 4).mean(axis=(1, 3))
        png(path, (np.clip(img, 0, 1) * 255 + 0.5).astype(np.uint8))


BRAND = "#38ADFF"


def house_bubble(c, scale=1.0, color="#FFFFFF"):
    # A speech bubble with a small house inside: the community's chat.
    s = scale
    o = (1 - s) / 2
    P = lambda x, y: (o + x * s, o + y * s)
    bubble = c.rounded_rect(*P(0.2, 0.24), *P(0.8, 0.7), 0.12 * s)
    tail = c.polygon([P(0.3, 0.66), P(0.3, 0.84), P(0.46, 0.68)])
    c.fill(bubble | tail, color)
    roof = c.polygon([P(0.5, 0.3), P(0.68, 0.46), P(0.32, 0.46)])
    body = c.rounded_rect(*P(0.37, 0.45), *P(0.63, 0.62), 0.01)
    door = c.rounded_rect(*P(0.46, 0.52), *P(0.54, 0.62), 0.01)
    c.fill(roof | body, BRAND)
    c.fill(door, color)


def logo(path, size):
    c = Canvas(size)
    c.fill(c.rounded_rect(0.02, 0.02, 0.98, 0.98, 0.22), BRAND)
    house_bubble(c)
    c.save(path)


def message_loading(path, size):
    c = Canvas(size)
    c.fill(c.circle(0.5, 0.5, 0.48), BRAND)
    house_bubble(c, 0.95)
    c.save(path)


def spinner(path, size, color):
    # Three quarters of a ring fading towards its tail.
    c = Canvas(size)
    ring = c.ring(0.5, 0.5, 0.46, 0.36)
    ang = (np.arctan2(c.y - 0.5, c.x - 0.5) + np.pi / 2) % (2 * np.pi) / (2 * np.pi)
    for i in range(24):
        lo, hi = i / 32, (i + 1) / 32
        c.fill(ring & (ang >= lo) & (ang < hi), color, alpha=(i + 1) / 24)
    c.fill(c.circle(0.5 + 0.41 * np.cos(-np.pi / 2 + 2 * np.pi * 0.75),
                    0.5 + 0.41 * np.sin(-np.pi / 2 + 2 * np.pi * 0.75), 0.05), color)
    c.save(path)


def radio(path, size, chosen):
    c = Canvas(size)
    if chosen:
        c.fill(c.circle(0.5, 0.5, 0.46), BRAND)
        c.fill(c.circle(0.5, 0.5, 0.2), "#FFFFFF")
    else:
        c.fill(c.ring(0.5, 0.5, 0.46, 0.38), "#B3B3B3")
    c.save(path)


def corner_check(path, size):
    # The small check in the corner of a chosen chip: a triangle with a tick.
    c = Canvas(size)
    c.fill(c.polygon([(1, 0), (1, 1), (0, 1)]), "#FF552E")
    tick = c.polygon([(0.5, 0.72), (0.6, 0.62), (0.68, 0.7), (0.84, 0.5), (0.94, 0.6), (0.68, 0.9)])
    c.fill(tick, "#FFFFFF")
    c.save(path)


for suffix, k in (("", 1), ("@2x", 2), ("@3x", 3)):
    logo(f"logo{suffix}.png", 40 * k)
    message_loading(f"message-loading{suffix}.png", 54 * k)
    spinner(f"spinning-progress{suffix}.png", 80 * k, BRAND)
    spinner(f"spinning-progress-white{suffix}.png", 80 * k, "#FFFFFF")
    spinner(f"spinning-progress-black{suffix}.png", 80 * k, "#000000")
    radio(f"selted{suffix}.png", 20 * k, True)
    radio(f"selt{suffix}.png", 20 * k, False)
    corner_check(f"radio-check{suffix}.png", 16 * k)
