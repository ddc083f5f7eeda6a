/*
 * On the worker, passes each request to `rispondi` and posts its messages back.
 */
import { rispondi, type Richiesta } from './risposta_a_pezzi';

self.onmessage = (e: MessageEvent<Richiesta>) => rispondi(e.data, (m) => self.postMessage(m));
