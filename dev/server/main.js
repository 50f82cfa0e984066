// `node dev/server/main.js`: the local services on PORT (8787).
const { createKobrelServer, listen } = require('./server');

const port = Number(process.env.SERVER_PORT ?? 8787);
listen(createKobrelServer(), port, 'localhost').then((p) => {
  console.log(`Local account service and sign-in page on http://localhost:${p}`);
});
