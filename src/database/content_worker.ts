// The content database's worker: the run's `AppDatabase` over sql.js, serving the page's queries
// (content_host.ts, worker_content_queries.ts).

import { AppDatabase } from './app_database'
import { serveContentQueries } from './content_host'
import { prepareSqlEngine } from './sql_js_engine'
import { loadSqlJsWeb } from './sql_js_web'

// The engine's file is fetched and compiled from the start, before the page asks for anything.
prepareSqlEngine()

serveContentQueries(self, (options) => new AppDatabase({ ...options, loadSqlJs: loadSqlJsWeb }))
