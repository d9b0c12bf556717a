import { closedLoop, httpClient } from './load';

// One load generator process: keeps its share of the profile reads in flight against every server given.
interface Job {
  urls: string[];
  key: string;
  users: { id: string; token: string }[];
  concurrency: number;
  seconds: number;
}

process.once('message', async (job: Job) => {
  const clients = job.urls.map((u) => httpClient(u, job.concurrency));
  const latencies: number[] = [];
  const result = await closedLoop(
    job.concurrency,
    job.seconds,
    (i) => {
      const user = job.users[i % job.users.length];
      const http = clients[i % clients.length];
      const headers = { apikey: job.key, authorization: `Bearer ${user.token}` };
      return http.send('GET', `/rest/v1/profiles?select=*&id=eq.${user.id}`, headers);
    },
    latencies,
  );
  for (const c of clients) c.close();
  process.send?.({ done: { latencies, elapsed: result.elapsedMs, errors: result.errors } });
});
