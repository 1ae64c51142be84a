/*
 * Serves two fixed documents over GET, a PDF manual and an HTML privacy page. Both bodies are made
 * once, when the module loads, and requests then share them. Each route handler passes its body
 * and media type to one sender, which writes the headers and ends the response.
 */
import type { ServerResponse } from 'node:http';

import type { Route } from '../router';
import { buildPdf } from './pdf';

/**
 * The first line becomes the larger bold title and each other line one row. buildPdf does not wrap
 * text, so step 4 is split by hand with its second half indented; the empty string leaves a blank
 * row.
 */
const MANUAL = buildPdf([
  {
    lines: [
      'Vantor measuring devices - user manual',
      'Development copy served by the Kestro development server.',
      '',
      '1. Charge the device until its light turns steady green.',
      '2. Switch Bluetooth on and open Devices in Kestro Cloud; press "Bond device".',
      '3. Choose the device found nearby and give it a nickname you will recognise.',
      '4. Hold the dynamometer perpendicular to the limb; press the algometer tip',
      '   perpendicular to the skin at a steady rate.',
      '5. Keep the device still and at rest between repetitions.',
    ],
  },
]);

const PRIVACY = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Kestro Cloud - privacy policy</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; line-height: 1.5">
<h1>Privacy policy</h1>
<p>This is the development copy served by the Kestro development server.</p>
<p>Kestro Cloud keeps the therapist's account and the patients' records and assessments on the
Kestro servers, only to provide the service to the therapist who recorded them.</p>
</body></html>
`;

function sendDocument(response: ServerResponse, type: string, body: Buffer | string): void {
  // The length counts bytes, not characters: a string is measured as UTF-8, the encoding end()
  // also writes it in, so the two agree.
  response.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

/** The documents the app links to: the devices' manual and the privacy policy. */
export function documentRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/docs/user-manual.pdf',
      page: true,
      handler: ({ response }) => sendDocument(response, 'application/pdf', MANUAL),
    },
    {
      method: 'GET',
      path: '/privacidade/',
      page: true,
      handler: ({ response }) => sendDocument(response, 'text/html; charset=utf-8', PRIVACY),
    },
  ];
}
