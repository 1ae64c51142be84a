import { startApiServer } from './apiServer';

const port = Number(process.env.API_PORT ?? 4010);

startApiServer({ port }).then(({ url }) => {
  console.log(`Kestro development API on ${url}`);
});
