import { adminBench } from './admin';
import { denemeBench } from './deneme';
import { paketBench } from './paket';
import { serverBench } from './server';
import { tarayiciBench } from './tarayici';

// Each benchmark is a file of its own; this runs them one after another.
await paketBench();
await tarayiciBench();
await serverBench();
await denemeBench();
await adminBench();
