// The frame of the built-in documents: one complete page each, with a policy that loads nothing from outside and
// runs no script, so a document can only show its own text and hand its links to other apps.
const CONTENT_SECURITY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

const STYLE = `
  body { font-family: sans-serif; font-size: 16px; line-height: 1.5; color: #000000DD; margin: 16px; }
  h1 { font-size: 22px; color: #00488c; }
  h2 { font-size: 18px; color: #00488c; margin-top: 24px; }
  a { color: #00488c; }
  .placeholder { color: #954942; }
`;

export function documentPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
