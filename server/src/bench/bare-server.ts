// The benchmark's baseline: a bare Fastify route over the same TLS as the study server, in a
// process of its own. Reads the certificate from DATA_DIR and listens on 127.0.0.1:PORT.
import Fastify from 'fastify';
import { ensureCertificate } from '../tls';

const app = Fastify({ https: await ensureCertificate(process.env.DATA_DIR ?? '.') });
app.get('/bare', async () => ({ ok: true }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
console.log('bare route listening');
