// Kept while guard-duty files still import the readers from here; new code imports json_body.
export * from '@/core/network/json_body';
