export * from '@/core/network/json_body';
