// Draws every picture of the app into public/static. Run: node scripts/icons/all.mjs
for (const script of ['draw', 'home', 'login', 'staff', 'job', 'chat', 'files', 'company', 'resume', 'candidates', 'choosers', 'relations', 'services', 'center', 'personal', 'bossserv', 'parttime', 'courses', 'consult', 'account', 'servicestab']) await import(`./${script}.mjs`)
