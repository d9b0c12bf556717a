import { paketBench } from './paket';
import { realtimeBench } from './realtime';
import { serverBench } from './server';
import { tarayiciBench } from './tarayici';

// Each benchmark is a file of its own; this runs them one after another.
await paketBench();
await tarayiciBench();
await serverBench();
await realtimeBench();
