/*
 * Paints sample pictures for a privacy dialog into a pixel buffer and returns them as PNG bytes. A
 * picture key is first turned into a role by dialogRoleOf; renderDialogPicture then draws that
 * role at the requested size. Drawing goes through one Raster per picture: round shapes are
 * blended with soft edges, letters are stamped over them as solid squares from a bitmap font.
 * Later calls paint over earlier ones, so backgrounds have to come before text.
 */
import { encodePng } from "../../../src/hall/utils/encodePng";
import { GLYPH_HEIGHT, GLYPH_WIDTH, PIXEL_FONT } from "./pixelFont";

/**
 * Red, green, blue and alpha, 0 to 255, with the colour not multiplied by alpha.
 */
type Rgba = readonly [number, number, number, number];

const WHITE: Rgba = [255, 255, 255, 255];
const INK: Rgba = [48, 52, 64, 255];
const LINK: Rgba = [45, 108, 223, 255];
const PANEL_EDGE: Rgba = [206, 212, 224, 255];
const PAPER: Rgba = [246, 247, 250, 255];

/** The agreement the sample text pictures carry, with the company's code where it names the maker. */
const AGREEMENT = [
  "PRIVACY AGREEMENT",
  "",
  "THIS AGREEMENT TELLS YOU WHAT THE GAME OF {C} COLLECTS AND WHY.",
  "1. WE KEEP YOUR PROGRESS, SETTINGS AND PURCHASES ON THIS DEVICE.",
  "2. WE SEND A DEVICE ID AND GAME EVENTS TO OUR SERVER TO COUNT PLAYS AND FIX FAULTS.",
  "3. ADS ARE SHOWN BY THE PLATFORM. IT MAY USE ITS OWN ID FOR THEM.",
  "4. WE SELL NO DATA. WE KEEP IT NO LONGER THAN THE GAME NEEDS IT.",
  "5. YOU MAY ASK US TO DELETE YOUR DATA AT ANY TIME.",
  "",
  "BY TAPPING AGREE YOU ACCEPT THIS AGREEMENT. REFUSE CLOSES THE GAME.",
];

/** What the dialog itself says above its links and buttons. */
const SUMMARY = [
  "BEFORE YOU PLAY",
  "",
  "PLEASE READ OUR PRIVACY POLICY AND TERMS OF SERVICE. THEY SAY WHAT THE GAME KEEPS, WHAT IT SENDS AND WHY.",
  "",
  "TAP AGREE TO PLAY. TAP REFUSE TO LEAVE THE GAME.",
];

/**
 * As in the other texts, the first line becomes the large heading and an empty string a vertical
 * gap.
 */
const SERVICE = [
  "TERMS OF SERVICE",
  "",
  "1. THE GAME IS FOR YOUR OWN PLAY. DO NOT CHEAT OR RESELL IT.",
  "2. ITEMS BOUGHT IN THE GAME STAY WITH YOUR ACCOUNT.",
  "3. WE MAY CHANGE THE GAME AND THESE TERMS. WE TELL YOU IN THE GAME.",
  "4. THE GAME COMES AS IT IS. WE FIX FAULTS AS SOON AS WE CAN.",
  "",
  "QUESTIONS - WRITE TO THE SUPPORT ADDRESS ON THE STORE PAGE.",
];

/** What a dialog picture shows, by its role. */
export type DialogPictureRole =
  | { role: "panel" }
  | { role: "paper" }
  | { role: "button"; text: string; primary: boolean }
  | { role: "link"; text: string }
  | { role: "title"; text: string }
  | { role: "agreement"; company: string }
  | { role: "service" }
  | { role: "companyDialog"; company: string };

/** The dialog role of a privacy picture by its key; undefined for pictures drawn as plain keys. */
export function dialogRoleOf(key: string): DialogPictureRole | undefined {
  // Exact names, case included. They have to be looked up before the "text" pattern below, which
  // would otherwise read "textBg" as the agreement of a company "BG".
  const table: Record<string, DialogPictureRole> = {
    privacyBg: { role: "panel" },
    qqPrivacyBg: { role: "panel" },
    textBg: { role: "paper" },
    agree: { role: "button", text: "AGREE", primary: true },
    Agree: { role: "button", text: "AGREE", primary: true },
    sure: { role: "button", text: "OK", primary: true },
    refuse: { role: "button", text: "REFUSE", primary: false },
    qqRefuse: { role: "button", text: "REFUSE", primary: false },
    Refuse: { role: "button", text: "REFUSE", primary: false },
    privacyBtn: { role: "link", text: "PRIVACY POLICY" },
    PrivacyAgreementBtn: { role: "link", text: "PRIVACY POLICY" },
    serviceBtn: { role: "link", text: "TERMS OF SERVICE" },
    title: { role: "title", text: "PRIVACY AGREEMENT" },
    qqPrivacyTitle: { role: "title", text: "PRIVACY AGREEMENT" },
    serviceTitle: { role: "title", text: "TERMS OF SERVICE" },
    qqTextRDQ: { role: "agreement", company: "RDQ" },
    PrivacyAgreement_Tellur: { role: "companyDialog", company: "TELLUR" },
    PrivacyAgreement_Pwn: { role: "companyDialog", company: "PWN" },
  };
  if (table[key]) return table[key];
  if (key === "textService") return { role: "service" };
  if (key === "textDefault") return { role: "agreement", company: "" };
  // "textAbc" gives the company "ABC"; a bare "text" has nothing after the prefix and gives
  // undefined.
  const company = /^text(.+)$/.exec(key)?.[1];
  return company ? { role: "agreement", company: company.toUpperCase() } : undefined;
}

/** A sample picture of the privacy dialog: panels, buttons, links and titles as a dialog draws them, texts written out. */
export function renderDialogPicture(role: DialogPictureRole, width: number, height: number): Uint8Array {
  // Starts fully transparent, so whatever a role leaves unpainted, such as the area around a link,
  // stays see-through.
  const canvas = new Raster(width, height);
  const radius = Math.round(Math.min(width, height) / 8);
  switch (role.role) {
    case "panel": {
      canvas.roundRect(0, 0, width, height, Math.min(32, radius), PANEL_EDGE);
      // The white shape lies 3 px inside the edge-coloured one, which leaves a 3 px border.
      canvas.roundRect(3, 3, width - 6, height - 6, Math.min(29, radius), WHITE);
      // The upper half carries the dialog's own words; its links and buttons are laid over the lower part.
      const cell = Math.max(2, Math.floor(width / 225));
      // The cell grows with the panel: 4 px at a width of 900, and 2 px at the least.
      canvas.paragraphs(
        SUMMARY,
        Math.round(width * 0.08),
        Math.round(height * 0.08),
        Math.round(width * 0.84),
        cell,
        INK,
      );
      break;
    }
    case "paper":
      canvas.roundRect(0, 0, width, height, 12, PAPER);
      break;
    case "button":
      // Half the height as radius gives fully round ends; roundRect lowers it if the button is
      // narrower than it is high.
      canvas.roundRect(0, 0, width, height, height / 2, role.primary ? LINK : PANEL_EDGE);
      canvas.textLine(
        role.text,
        width / 2,
        height / 2,
        fitCell(role.text, width * 0.6, height * 0.4),
        role.primary ? WHITE : INK,
      );
      break;
    case "link": {
      const cell = fitCell(role.text, width * 0.9, height * 0.5);
      canvas.textLine(role.text, width / 2, height / 2, cell, LINK);
      // Half the letter height below the centre is the bottom of the text; one more cell leaves a
      // gap above the line.
      const underline = Math.round(height / 2 + (GLYPH_HEIGHT * cell) / 2 + cell);
      const textWidth = textWidthOf(role.text, cell);
      canvas.rect(Math.round((width - textWidth) / 2), underline, textWidth, Math.max(1, cell), LINK);
      break;
    }
    case "title":
      canvas.textLine(role.text, width / 2, height / 2, fitCell(role.text, width * 0.9, height * 0.45), INK);
      break;
    case "agreement":
    case "service": {
      const lines = role.role === "service" ? SERVICE : agreementFor(role.company);
      // The width loses 16 for the margin of 8 on both sides.
      canvas.paragraphs(lines, 8, 8, width - 16, 2, INK);
      break;
    }
    case "companyDialog": {
      canvas.roundRect(0, 0, width, height, 32, PANEL_EDGE);
      canvas.roundRect(3, 3, width - 6, height - 6, 29, WHITE);
      canvas.paragraphs(agreementFor(role.company), 40, 40, width - 80, 3, INK);
      break;
    }
  }
  return encodePng(canvas.pixels, width, height);
}

function agreementFor(company: string): string[] {
  // An empty company, as "textDefault" has, gives the neutral wording.
  const maker = company ? `${company} GAMES` : "OUR STUDIO";
  return AGREEMENT.map((line) => line.replace("{C}", maker));
}

/**
 * Each letter takes its own columns plus one empty column, except that nothing follows the last
 * letter.
 */
function textWidthOf(text: string, cell: number): number {
  return (text.length * (GLYPH_WIDTH + 1) - 1) * cell;
}

/**
 * The largest whole cell at which the text fits both ways; whole cells keep the letters' squares
 * even. The floor of 1 means a very long text can still be wider than asked, and rect then clips
 * it at the canvas edge.
 */
function fitCell(text: string, width: number, height: number): number {
  return Math.max(1, Math.floor(Math.min(width / (text.length * (GLYPH_WIDTH + 1)), height / GLYPH_HEIGHT)));
}

/** An RGBA pixel buffer with the few shapes and texts the dialog pictures need. */
class Raster {
  /**
   * Four bytes a pixel, row after row from the top left.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Overwrites without blending and clips to the canvas. Coordinates have to be whole: x = 0.5
   * would move the write by two bytes and mix up the channels, which is why textLine rounds its
   * start.
   */
  rect(x0: number, y0: number, w: number, h: number, colour: Rgba): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++)
        this.pixels.set(colour, (y * this.width + x) * 4);
  }

  /** A filled rectangle with round corners, its edge softened by coverage (four samples a pixel). */
  roundRect(x0: number, y0: number, w: number, h: number, r: number, colour: Rgba): void {
    const radius = Math.min(r, w / 2, h / 2);
    // Nothing is clipped here, unlike in rect, so the shape has to lie inside the canvas; a pixel
    // past the right side would land in the next row.
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++) {
        let covered = 0;
        for (const sy of [0.25, 0.75])
          for (const sx of [0.25, 0.75]) {
            const px = x + sx;
            const py = y + sy;
            // Distance from the sample to the shape shrunk by the radius on all sides, 0 within
            // it. Only near a corner are both dx and dy above 0, so only corners are rounded.
            const dx = Math.max(x0 + radius - px, 0, px - (x0 + w - radius));
            const dy = Math.max(y0 + radius - py, 0, py - (y0 + h - radius));
            if (dx * dx + dy * dy <= radius * radius) covered++;
          }
        // Coverage scales the alpha: two of four samples inside turn 255 into 127.5.
        if (covered) this.blend(x, y, [colour[0], colour[1], colour[2], (colour[3] * covered) / 4]);
      }
  }

  /** One line of pixel letters centred on (cx, cy). */
  textLine(text: string, cx: number, cy: number, cell: number, colour: Rgba): void {
    this.text(
      text,
      Math.round(cx - textWidthOf(text, cell) / 2),
      Math.round(cy - (GLYPH_HEIGHT * cell) / 2),
      cell,
      colour,
    );
  }

  /** Lines wrapped at word boundaries into `width`; the first line bold (twice the cell) as the heading. */
  paragraphs(
    lines: readonly string[],
    x: number,
    y: number,
    width: number,
    cell: number,
    colour: Rgba,
  ): void {
    let top = y;
    lines.forEach((line, i) => {
      const size = i === 0 ? cell * 2 : cell;
      // The added `size` makes up for the gap that the last letter of a row does not need.
      const perLine = Math.max(1, Math.floor((width + size) / ((GLYPH_WIDTH + 1) * size)));
      for (const row of wrap(line, perLine)) {
        // Leaves the callback for this line only. `top` never moves back up, so later lines of the
        // same size stop here too.
        if (top + GLYPH_HEIGHT * size > this.height) return;
        this.text(row, x, top, size, colour);
        top += (GLYPH_HEIGHT + 4) * size;
      }
      // wrap returns no rows for an empty line, so its gap is added here.
      if (line === "") top += GLYPH_HEIGHT * cell;
    });
  }

  private text(text: string, x0: number, y0: number, cell: number, colour: Rgba): void {
    [...text].forEach((ch, i) => {
      // A character the font lacks is drawn as a full stop.
      const rows = PIXEL_FONT[ch] ?? PIXEL_FONT["."];
      rows.forEach((bits, row) => {
        // The highest of the GLYPH_WIDTH bits is the leftmost column.
        for (let col = 0; col < GLYPH_WIDTH; col++)
          if (bits & (1 << (GLYPH_WIDTH - 1 - col)))
            this.rect(x0 + (i * (GLYPH_WIDTH + 1) + col) * cell, y0 + row * cell, cell, cell, colour);
      });
    });
  }

  /**
   * Lays a colour over the pixel, weighting both by alpha and dividing by the resulting alpha.
   * White at 127.5 over an opaque 206 gives 230.5, stored as 231; over an empty pixel it stays 255
   * with alpha 128.
   */
  private blend(x: number, y: number, [r, g, b, a]: readonly number[]): void {
    const at = (y * this.width + x) * 4;
    const k = a / 255;
    const keep = 1 - k;
    const p = this.pixels;
    const alpha = p[at + 3] / 255;
    const outA = k + alpha * keep;
    // Two fully transparent colours would otherwise lead to a division by zero.
    if (outA === 0) return;
    p[at] = Math.round((r * k + p[at] * alpha * keep) / outA);
    p[at + 1] = Math.round((g * k + p[at + 1] * alpha * keep) / outA);
    p[at + 2] = Math.round((b * k + p[at + 2] * alpha * keep) / outA);
    p[at + 3] = Math.round(outA * 255);
  }
}

/**
 * Fills each row with as many words as fit: "TAP AGREE TO PLAY." at 10 letters gives "TAP AGREE"
 * and "TO PLAY.".
 */
function wrap(line: string, perLine: number): string[] {
  if (line === "") return [];
  const rows: string[] = [];
  let row = "";
  for (const word of line.split(" ")) {
    const next = row ? `${row} ${word}` : word;
    if (next.length <= perLine) row = next;
    else {
      // The row is still empty when the very first word is too long, and no blank row should be
      // added then.
      if (row) rows.push(row);
      // A word longer than a row keeps only its first perLine letters.
      row = word.slice(0, perLine);
    }
  }
  if (row) rows.push(row);
  return rows;
}
