import { adminBench } from './admin';
import { baytBench } from './baytlar';
import { denemeBench } from './deneme';
import { odaBench } from './oda';
import { paketBench } from './paket';
import { realtimeBench } from './realtime';
import { serverBench } from './server';
import { siralamaBench } from './siralama';
import { tarayiciBench } from './tarayici';
import { yolBench } from './yol';

// Each benchmark is a file of its own; this runs them one after another.
await paketBench();
await baytBench();
await tarayiciBench();
await yolBench();
await serverBench();
await denemeBench();
await siralamaBench();
await odaBench(await realtimeBench());
await adminBench();
